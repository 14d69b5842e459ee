import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import { IonBadge, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDownOutline, caretForwardOutline } from 'ionicons/icons';
import { NotasPeriodoActual } from '../../core/servicios/registros';
import { CabeceraComponent } from '../cabecera/cabecera.component';
import { AsignaturaActualVista, asignaturasActuales, nombreCodigoGrupo, vistaAsignaturaActual } from './reglas-notas-actuales';

/** The current period's courses of one record, as an accordion with one course open at most. */
@Component({
  selector: 'app-notas-actualesComponent',
  templateUrl: './notas-actuales.component.html',
  styleUrls: ['./notas-actuales.component.scss'],
  imports: [CabeceraComponent, IonIcon, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotasActualesComponent implements OnChanges {
  @Input() notasPeriodoActual?: NotasPeriodoActual | null;
  @Input() evento?: string | null;

  readonly titulo = 'Notas Actuales';
  /** Code and display name of the group last looked up. */
  codigo = '';
  nombre = '';
  asignaturas: AsignaturaActualVista[] = [];

  constructor() {
    addIcons({ 'caret-forward-outline': caretForwardOutline, 'caret-down-outline': caretDownOutline });
  }

  ngOnChanges(): void {
    // Everything a row shows is worked out here once, not on each check.
    this.asignaturas = asignaturasActuales(this.notasPeriodoActual).map((registro) => {
      registro.desplegado = false;
      return vistaAsignaturaActual(registro);
    });
  }

  /** Opening a course closes the others; tapping the open one closes it. */
  toggleAsignatura(indice: number): void {
    const tocada = this.asignaturas[indice]?.registro;
    if (!tocada) return;
    if (tocada.desplegado) {
      tocada.desplegado = false;
      return;
    }
    for (const a of this.asignaturas) a.registro.desplegado = false;
    tocada.desplegado = true;
  }

  obtenerNombreCodigo(grupo: unknown): string {
    const { codigo, nombre } = nombreCodigoGrupo(grupo);
    this.codigo = codigo;
    this.nombre = nombre;
    return codigo;
  }
}
