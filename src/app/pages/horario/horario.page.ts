import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { AlertController, Config, RefresherCustomEvent } from '@ionic/angular';
import { crearCargaPagina } from '../../core/paginas/carga-pagina';
import { EstadoPagina } from '../../core/paginas/estado-pagina';
import { ClaseHorario } from '../../core/servicios/registros';
import { ServiciosWeb } from '../../core/servicios-web';
import { FilaHorario, clasesDe, conEncabezadoDia, filasHorario, mensajeDetalle, ordenarPorDia } from './horario';

const DEMORA_REFRESCO_MS = 2000;
const SIN_HORARIO = 'No se encontró horario para el periodo actual';
const ERROR_GENERICO = '¡Ha ocurrido un error!';

/** The current period's classes, sorted and headed by weekday; a tap shows a class's details. */
@Component({
  selector: 'app-horario',
  templateUrl: './horario.page.html',
  styleUrls: ['./horario.page.scss'],
  standalone: false,
  // Pages hold plain fields updated by answers and timers; zone.js drives their checks.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class HorarioPage implements OnInit, EstadoPagina {
  readonly serviciosWeb = inject(ServiciosWeb);
  private readonly alertas = inject(AlertController);
  private readonly configIonic = inject(Config);
  private readonly carga = crearCargaPagina();

  readonly titulo = 'Mi horario';
  horario: ClaseHorario[] = [];
  filas: FilaHorario[] = [];
  cargando = false;
  conError = false;
  datoHorario = false;
  mensajeError = '';

  constructor() {
    this.serviciosWeb.obtenerUsuario();
  }

  ngOnInit(): void {
    this.serviciosWeb.obtenerUsuario();
    void this.cargarDatos();
  }

  /** Resolves once the request is sent; the answer is applied when it arrives. */
  cargarDatos(): Promise<void> {
    this.cargando = true;
    this.conError = false;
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
        this.horario = clases;
        this.ordenarPorDiaSemana();
        this.filas = filasHorario(this.horario);
        this.cargando = false;
        this.datoHorario = this.horario.length > 0;
        if (!this.datoHorario) {
          this.conError = true;
          this.mensajeError = SIN_HORARIO;
        }
      },
      fallo: (fallo) => this.fallar(fallo.mensajeServicio()),
    });
    return Promise.resolve();
  }

  private fallar(mensaje: string | null): void {
    this.mensajeError = mensaje ?? ERROR_GENERICO;
    this.conError = true;
    this.cargando = false;
  }

  ordenarPorDiaSemana(): void {
    ordenarPorDia(this.horario);
  }

  mostrarDiaSemana(indice: number): boolean {
    return conEncabezadoDia(this.horario, indice);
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
