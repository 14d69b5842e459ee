import { ChangeDetectionStrategy, Component, Input, OnChanges, inject } from '@angular/core';
import { IonBadge, IonButton, IonCol, IonGrid, IonIcon, IonRow } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline, caretDownOutline, caretForwardOutline } from 'ionicons/icons';
import { Navegacion } from '../../core/navegacion/navegacion';
import { PeriodoHistorial } from '../../core/servicios/registros';
import { CabeceraComponent } from '../cabecera/cabecera.component';
import * as reglas from './reglas-historial';
import { PeriodoHistorialVista, vistaHistorial } from './reglas-historial';

/** One academic history, period by period; any number of periods and courses may be open. */
@Component({
  selector: 'app-notas-historial',
  templateUrl: './notas-historial.component.html',
  styleUrls: ['./notas-historial.component.scss'],
  imports: [CabeceraComponent, IonGrid, IonRow, IonCol, IonButton, IonIcon, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotasHistorialComponent implements OnChanges {
  private readonly navegacion = inject(Navegacion);

  @Input() notasPeriodosHistorial?: PeriodoHistorial[] | null;
  @Input() evento?: string | null;

  readonly titulo = 'Historial Academico ';
  periodos: PeriodoHistorialVista[] = [];

  constructor() {
    addIcons({
      'arrow-back-outline': arrowBackOutline,
      'caret-forward-outline': caretForwardOutline,
      'caret-down-outline': caretDownOutline,
    });
  }

  ngOnChanges(): void {
    // Everything a row shows is worked out here once, not on each check.
    this.periodos = vistaHistorial(this.notasPeriodosHistorial);
  }

  togglePeriodo(indice: number): void {
    const periodo = this.periodos[indice]?.registro;
    if (periodo) periodo.desplegado = !periodo.desplegado;
  }

  /** Closing a period leaves its courses' flags alone, so they reopen as they were. */
  toggleAsignatura(indicePeriodo: number, indiceAsignatura: number): void {
    const asignatura = this.periodos[indicePeriodo]?.asignaturas[indiceAsignatura]?.registro;
    if (asignatura) asignatura.desplegado = !asignatura.desplegado;
  }

  /** The page stack never holds an earlier page: back leads home. */
  volverInicio(): void {
    void this.navegacion.raiz('/home');
  }

  // The display rules by their names; rows use the values worked out in ngOnChanges.
  readonly getValorPromedioSemestral = reglas.getValorPromedioSemestral;
  readonly getValorPromedioAcumulado = reglas.getValorPromedioAcumulado;
  readonly getBadgePromedioSemestral = reglas.getBadgePromedioSemestral;
  readonly getBadgePromedioAcumulado = reglas.getBadgePromedioAcumulado;
  readonly getValorVisualizacion = reglas.getValorVisualizacion;
  readonly getBadge = reglas.getBadge;
  readonly getNotaFinalVisualizacion = reglas.getNotaFinalVisualizacion;
  readonly getBadgeNotaFinal = reglas.getBadgeNotaFinal;
}
