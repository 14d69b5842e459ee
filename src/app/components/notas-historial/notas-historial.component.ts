import { ChangeDetectionStrategy, Component, computed, effect, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcono } from '../elementos/ion-icon';
import { addIcons } from 'ionicons';
import { homeOutline } from 'ionicons/icons';
import { Navegacion } from '../../core/navegacion/navegacion';
import { PeriodoHistorial } from '../../core/servicios/registros';
import { CabeceraComponent } from '../cabecera/cabecera.component';
import { GraficaPromediosComponent } from '../grafica-promedios/grafica-promedios.component';
import { enReposo } from './en-reposo';
import { PeriodoHistorialComponent } from './periodo-historial.component';
import * as reglas from './reglas-historial';
import { vistaHistorial } from './reglas-historial';

/**
 * One academic history, period by period; any number of periods and courses may be open.
 * Rows are plain elements in the toolkit's colour classes. A period's courses are built while the
 * phone is idle after the periods show (or on its first opening, if that comes first) and then
 * kept, so a tap only flips a signal and a `hidden` attribute, and only the tapped period is checked.
 */
@Component({
  selector: 'app-notas-historial',
  templateUrl: './notas-historial.component.html',
  styleUrls: ['./notas-historial.component.scss'],
  imports: [CabeceraComponent, GraficaPromediosComponent, IonButton, IonIcono, PeriodoHistorialComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotasHistorialComponent {
  private readonly navegacion = inject(Navegacion);

  readonly notasPeriodosHistorial = input<PeriodoHistorial[] | null>();
  readonly evento = input<string | null>();

  readonly titulo = 'Historial Academico ';
  /** Everything a row shows, worked out once per history; all closed. */
  protected readonly periodos = computed(() => vistaHistorial(this.notasPeriodosHistorial()));

  constructor() {
    // Home, not an arrow: the header's back control above is the arrow (back to the chooser).
    addIcons({ 'home-outline': homeOutline });
    // The periods show first; their courses are then built, hidden, one period per idle
    // moment, so that opening a period later costs a style change and the page is not slowed.
    effect((alTerminar) => {
      const periodos = this.periodos();
      alTerminar(enReposo(periodos.map((p) => () => p.seccion.preparar())));
    });
  }

  togglePeriodo(indice: number): void {
    this.periodos()[indice]?.seccion.alternar();
  }

  /** Closing a period leaves its courses' flags alone, so they reopen as they were. */
  toggleAsignatura(indicePeriodo: number, indiceAsignatura: number): void {
    this.periodos()[indicePeriodo]?.asignaturas[indiceAsignatura]?.seccion.alternar();
  }

  /** The page stack never holds an earlier page: back leads home. */
  volverInicio(): void {
    void this.navegacion.raiz('/home');
  }

  // The display rules by their names; rows use the values worked out in `periodos`.
  readonly getValorPromedioSemestral = reglas.getValorPromedioSemestral;
  readonly getValorPromedioAcumulado = reglas.getValorPromedioAcumulado;
  readonly getBadgePromedioSemestral = reglas.getBadgePromedioSemestral;
  readonly getBadgePromedioAcumulado = reglas.getBadgePromedioAcumulado;
  readonly getValorVisualizacion = reglas.getValorVisualizacion;
  readonly getBadge = reglas.getBadge;
  readonly getNotaFinalVisualizacion = reglas.getNotaFinalVisualizacion;
  readonly getBadgeNotaFinal = reglas.getBadgeNotaFinal;
}
