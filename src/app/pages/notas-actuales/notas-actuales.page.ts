import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { asignaturasActuales } from '../../components/notas-actuales/reglas-notas-actuales';
import { crearCargaPagina } from '../../core/paginas/carga-pagina';
import { AnuncioPagina } from '../../components/anuncio-pagina/anuncio-pagina';
import { DatosGuardadosPagina } from '../../core/paginas/datos-guardados-pagina';
import { EstadoPaginaSenales, vistaRegistros } from '../../core/paginas/estado-pagina';
import { Expediente, NotasPeriodoActual } from '../../core/servicios/registros';
import { ServiciosWeb } from '../../core/servicios-web';
import { expedientesDeRespuesta } from '../../core/servicios/valores-registro';

const DEMORA_REFRESCO_MS = 1000;
const SIN_ASIGNATURAS = 'En el momento no tienes asignaturas inscritas para el periodo actual';
const ERROR_API = 'Error a consultar el API';

/** The current period's grades: one record shows at once, several go through the chooser. */
@Component({
  selector: 'app-notas-actuales',
  templateUrl: './notas-actuales.page.html',
  styleUrls: ['./notas-actuales.page.scss'],
  // Loads here and in the components inside report saved answers to the page's banner.
  providers: [DatosGuardadosPagina, AnuncioPagina],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotasActualesPage implements OnInit, EstadoPaginaSenales {
  readonly serviciosWeb = inject(ServiciosWeb);
  private readonly carga = crearCargaPagina();

  readonly titulo = 'Nota actuales';
  readonly cargando = signal(true);
  readonly conError = signal(false);
  readonly mensajeError = signal('');
  readonly expedientes = signal<Expediente[]>([]);
  readonly notasPeriodoActual = signal<NotasPeriodoActual | undefined>(undefined);
  readonly evento = signal<string | undefined>(undefined);

  /** What the content area shows; at most one of these at a time. */
  protected readonly vista = computed(() => vistaRegistros(this, !!this.notasPeriodoActual(), this.expedientes().length));
  /**
   * The grades' view, empty while loading (nothing else shows then, the wait for the only
   * record's grades included): the same one carries on when the grades arrive.
   */
  protected readonly conNotas = computed(() => this.vista() === 'contenido' || this.vista() === 'nada');

  constructor() {
    // The saved-data banner's "Reintentar": a reload as at the start.
    inject(AnuncioPagina).alReintentar(() => this.cargarDatos());
    this.serviciosWeb.obtenerUsuario();
  }

  ngOnInit(): void {
    this.serviciosWeb.obtenerUsuario();
    void this.cargarDatos();
  }

  async cargarDatos(): Promise<void> {
    this.cargando.set(true);
    this.conError.set(false);
    this.expedientes.set([]);
    this.notasPeriodoActual.set(undefined);
    await this.carga.ejecutar({
      overlay: 'Cargando...',
      peticion: () => this.serviciosWeb.obtenerExpedientesActuales(),
      exito: (cuerpo) => {
        const expedientes = expedientesDeRespuesta(cuerpo);
        // Fresh records in place of saved ones: nothing shown for the saved list stays.
        this.conError.set(false);
        this.expedientes.set([]);
        this.notasPeriodoActual.set(undefined);
        if (expedientes.length === 0) {
          this.fallar(SIN_ASIGNATURAS);
        } else if (expedientes.length === 1) {
          this.cargando.set(false);
          // Sent before the overlay goes; the overlay does not wait for its answer.
          void this.cargarNotas(expedientes[0]!);
        } else {
          this.expedientes.set(expedientes);
          this.cargando.set(false);
          this.evento.set('notas-actuales');
        }
      },
      fallo: () => this.fallar(ERROR_API),
    });
  }

  /**
   * The grades of the only record. Run as a load of its own, so a pull-to-refresh started
   * meanwhile makes its answer stale and it is dropped.
   */
  private cargarNotas(expediente: Expediente): Promise<unknown> {
    return this.carga.ejecutar({
      peticion: () => this.serviciosWeb.obtenerNotasActuales(expediente.codigo),
      encadenada: true,
      exito: (notas) => {
        if (asignaturasActuales(notas).length > 0) this.notasPeriodoActual.set(notas);
        else this.fallar(SIN_ASIGNATURAS);
      },
      fallo: () => this.fallar(ERROR_API),
    });
  }

  private fallar(mensaje: string): void {
    this.notasPeriodoActual.set(undefined);
    this.conError.set(true);
    this.cargando.set(false);
    this.mensajeError.set(mensaje);
  }

  refrescarPagina(evento: RefresherCustomEvent): void {
    this.carga.despues(DEMORA_REFRESCO_MS, () => {
      void this.cargarDatos();
      void evento.target.complete();
    });
  }
}
