import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { Alertas } from '../../core/paginas/alertas';
import { Config } from '@ionic/angular/config';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { crearCargaPagina } from '../../core/paginas/carga-pagina';
import { EstadoPaginaSenales, vistaPagina } from '../../core/paginas/estado-pagina';
import { AnuncioPagina } from '../../components/anuncio-pagina/anuncio-pagina';
import { DatosGuardadosPagina } from '../../core/paginas/datos-guardados-pagina';
import { relojDeMinutos } from '../../core/paginas/reloj-minutos';
import { ClaseHorario } from '../../core/servicios/registros';
import { ServiciosWeb } from '../../core/servicios-web';
import { TITULO_HORARIO, clasesDe, conEncabezadoDia, filasHorario, mensajeDetalle, ordenarPorDia } from './horario';
import { filaDeHoy, mismaTarjeta, tarjetaProximaClase } from './proxima-clase';

const DEMORA_REFRESCO_MS = 2000;
const SIN_HORARIO = 'No se encontró horario para el periodo actual';
const ERROR_GENERICO = '¡Ha ocurrido un error!';

/** The current period's classes, sorted and headed by weekday; a tap shows a class's details. */
@Component({
  selector: 'app-horario',
  templateUrl: './horario.page.html',
  styleUrls: ['./horario.page.scss'],
  // Loads here and in the components inside report saved answers to the page's banner.
  providers: [DatosGuardadosPagina, AnuncioPagina],
  standalone: false,
})
export class HorarioPage implements OnInit, EstadoPaginaSenales {
  readonly serviciosWeb = inject(ServiciosWeb);
  private readonly alertas = inject(Alertas);
  private readonly configIonic = inject(Config);
  private readonly carga = crearCargaPagina();

  readonly titulo = TITULO_HORARIO;
  readonly horario = signal<ClaseHorario[]>([]);
  readonly cargando = signal(false);
  readonly conError = signal(false);
  readonly datoHorario = signal(false);
  readonly mensajeError = signal('');
  /** Worked out once per timetable, not on every check. */
  readonly filas = computed(() => filasHorario(this.horario()));
  /** The phone's minute; its timer is one of the page's, gone with it. */
  private readonly minuto = relojDeMinutos(this.carga);
  /** The class under way and the next one, from the classes on screen however they arrived. */
  readonly proximaClase = computed(() => tarjetaProximaClase(this.horario(), new Date(this.minuto())), { equal: mismaTarjeta });
  /** The row whose day heading gets "Hoy". */
  protected readonly filaHoy = computed(() => filaDeHoy(this.filas(), new Date(this.minuto()).getDay()));
  protected readonly vista = computed(() => vistaPagina(this, this.datoHorario()));

  constructor() {
    // The saved-data banner's "Reintentar": a reload as at the start.
    inject(AnuncioPagina).alReintentar(() => this.cargarDatos());
    this.serviciosWeb.obtenerUsuario();
  }

  ngOnInit(): void {
    this.serviciosWeb.obtenerUsuario();
    void this.cargarDatos();
  }

  /** Resolves once the request is sent; the answer is applied when it arrives. */
  cargarDatos(): Promise<void> {
    this.cargando.set(true);
    this.conError.set(false);
    void this.carga.ejecutar({
      overlay: 'Cargando...',
      peticion: () => this.serviciosWeb.obtenerHorario(),
      exito: (cuerpo) => {
        const clases = clasesDe(cuerpo);
        if (clases === null) {
          // A success without a timetable list is not a timetable.
          this.fallar(null);
          return;
        }
        this.horario.set(clases);
        this.ordenarPorDiaSemana();
        this.cargando.set(false);
        this.datoHorario.set(clases.length > 0);
        if (clases.length === 0) {
          this.conError.set(true);
          this.mensajeError.set(SIN_HORARIO);
        }
      },
      fallo: (fallo) => this.fallar(fallo.mensajeServicio()),
    });
    return Promise.resolve();
  }

  private fallar(mensaje: string | null): void {
    this.mensajeError.set(mensaje ?? ERROR_GENERICO);
    this.conError.set(true);
    this.cargando.set(false);
  }

  ordenarPorDiaSemana(): void {
    this.horario.update((clases) => ordenarPorDia([...clases]));
  }

  mostrarDiaSemana(indice: number): boolean {
    return conEncabezadoDia(this.horario(), indice);
  }

  async mostrarDetalle(clase: ClaseHorario): Promise<void> {
    const alerta = await this.alertas.create({
      header: 'Información horario',
      message: mensajeDetalle(clase, this.configIonic.getBoolean('innerHTMLTemplatesEnabled', false)),
      cssClass: 'detalle-horario',
      buttons: ['Aceptar'],
    });
    await alerta.present();
  }

  refrescarPagina(evento: RefresherCustomEvent): void {
    this.carga.despues(DEMORA_REFRESCO_MS, () => {
      void this.cargarDatos().finally(() => evento.target.complete());
    });
  }
}
