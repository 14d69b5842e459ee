import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { crearCargaPagina } from '../../core/paginas/carga-pagina';
import { AnuncioPagina } from '../../components/anuncio-pagina/anuncio-pagina';
import { DatosGuardadosPagina } from '../../core/paginas/datos-guardados-pagina';
import { EstadoPaginaSenales, vistaRegistros } from '../../core/paginas/estado-pagina';
import { Expediente, PeriodoHistorial } from '../../core/servicios/registros';
import { ServiciosWeb } from '../../core/servicios-web';
import { expedientesDeRespuesta } from '../../core/servicios/valores-registro';

const DEMORA_REFRESCO_MS = 1000;
const SIN_EXPEDIENTES = 'No tienes expedientes académicos asociados';
const ERROR_API = 'Error a consultar el API';

/** Every past period of a record: one record shows at once, several go through the chooser. */
@Component({
  selector: 'app-historial-academico',
  templateUrl: './historial-academico.page.html',
  styleUrls: ['./historial-academico.page.scss'],
  // Loads here and in the components inside report saved answers to the page's banner.
  providers: [DatosGuardadosPagina, AnuncioPagina],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistorialAcademicoPage implements OnInit, EstadoPaginaSenales {
  readonly serviciosWeb = inject(ServiciosWeb);
  private readonly carga = crearCargaPagina();

  readonly titulo = 'Historial Academico';
  readonly cargando = signal(true);
  readonly conError = signal(false);
  readonly mensajeError = signal('');
  readonly expedientes = signal<Expediente[]>([]);
  readonly notasPeriodosHistorial = signal<PeriodoHistorial[]>([]);
  /** The only record's history has arrived; an empty one still shows the view's headings. */
  readonly historialRecibido = signal(false);
  readonly evento = signal<string | undefined>(undefined);

  /** What the content area shows; at most one of these at a time. */
  protected readonly vista = computed(() => vistaRegistros(this, this.historialRecibido(), this.expedientes().length));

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
    this.expedientes.set([]);
    this.notasPeriodosHistorial.set([]);
    this.historialRecibido.set(false);
    this.cargando.set(true);
    this.conError.set(false);
    await this.carga.ejecutar({
      overlay: 'Cargando...',
      peticion: () => this.serviciosWeb.obtenerExpedientes(),
      exito: (cuerpo) => {
        const expedientes = expedientesDeRespuesta(cuerpo);
        // Fresh records in place of saved ones: nothing shown for the saved list stays.
        this.conError.set(false);
        this.expedientes.set([]);
        this.notasPeriodosHistorial.set([]);
        this.historialRecibido.set(false);
        this.cargando.set(true);
        if (expedientes.length === 0) {
          this.fallar(SIN_EXPEDIENTES);
        } else if (expedientes.length === 1) {
          // `cargando` stays true until the history arrives; the overlay does not wait for it.
          void this.cargarHistorial(expedientes[0]!);
        } else {
          this.expedientes.set(expedientes);
          this.cargando.set(false);
          this.evento.set('historial-academico');
        }
      },
      fallo: () => this.fallar(ERROR_API),
    });
  }

  /**
   * The history of the only record. Run as a load of its own, so a pull-to-refresh started
   * meanwhile makes its answer stale and it is dropped.
   */
  private cargarHistorial(expediente: Expediente): Promise<unknown> {
    return this.carga.ejecutar({
      peticion: () => this.serviciosWeb.obtenerHistorialAcademico(expediente.codigo),
      encadenada: true,
      exito: (historial) => {
        this.notasPeriodosHistorial.set(Array.isArray(historial) ? historial : []);
        this.historialRecibido.set(true);
        this.cargando.set(false);
      },
      fallo: () => this.fallar(ERROR_API),
    });
  }

  private fallar(mensaje: string): void {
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
