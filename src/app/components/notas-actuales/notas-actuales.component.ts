import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import { NotasPeriodoActual } from '../../core/servicios/registros';
import { CabeceraComponent } from '../cabecera/cabecera.component';
import { enReposo } from '../notas-historial/en-reposo';
import { asignaturasActuales, nombreCodigoGrupo, vistaAsignaturaActual } from './reglas-notas-actuales';

/**
 * The current period's courses of one record, as an accordion with one course open at most.
 * A course's details are built while the phone is idle after the courses show (or on its first
 * opening, if that comes first) and kept; taps only hide or show them.
 */
@Component({
  selector: 'app-notas-actualesComponent',
  templateUrl: './notas-actuales.component.html',
  styleUrls: ['./notas-actuales.component.scss'],
  imports: [CabeceraComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotasActualesComponent {
  readonly notasPeriodoActual = input<NotasPeriodoActual | null>();
  readonly evento = input<string | null>();

  readonly titulo = 'Notas Actuales';
  /** Code and display name of the group last looked up. */
  readonly codigo = signal('');
  readonly nombre = signal('');
  /** Everything a course shows, worked out once per answer; all closed. */
  protected readonly asignaturas = computed(() => asignaturasActuales(this.notasPeriodoActual()).map(vistaAsignaturaActual));

  constructor() {
    effect((alTerminar) => {
      const asignaturas = this.asignaturas();
      alTerminar(enReposo(asignaturas.map((a) => () => a.seccion.preparar())));
    });
  }

  /** Opening a course closes the others; tapping the open one closes it. */
  toggleAsignatura(indice: number): void {
    const asignaturas = this.asignaturas();
    const tocada = asignaturas[indice]?.seccion;
    if (!tocada) return;
    const abrir = !tocada.abierta();
    for (const a of asignaturas) if (a.seccion !== tocada && a.seccion.abierta()) a.seccion.fijar(false);
    tocada.fijar(abrir);
  }

  obtenerNombreCodigo(grupo: unknown): string {
    const { codigo, nombre } = nombreCodigoGrupo(grupo);
    this.codigo.set(codigo);
    this.nombre.set(nombre);
    return codigo;
  }
}
