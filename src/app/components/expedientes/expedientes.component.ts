/*
 * Lists a student's records and, when an open one is chosen, fetches its grades or history
 * according to `evento`. Both requests go through `carga.ejecutar`, whose callbacks store the data
 * and move a set of signals that decide whether the list, a result view or an error is on screen.
 * The two paths switch views at different moments: grades once the load has resolved, history
 * inside the success callback. Failures of either end in `fallar`, which puts the list back.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { Alertas } from '../../core/paginas/alertas';
import { IonIcono } from '../elementos/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { arrowForwardOutline, lockClosedOutline, lockOpenOutline } from 'ionicons/icons';
import { enfocarEncabezadoDe } from '../../core/navegacion/foco-encabezado';
import { crearCargaPagina } from '../../core/paginas/carga-pagina';
import { Expediente, NotasPeriodoActual, PeriodoHistorial } from '../../core/servicios/registros';
import { ServiciosWeb } from '../../core/servicios-web';
import { CabeceraComponent } from '../cabecera/cabecera.component';
import { NotasActualesComponent } from '../notas-actuales/notas-actuales.component';
import { asignaturasActuales } from '../notas-actuales/reglas-notas-actuales';
import { registrosDe } from '../../core/servicios/valores-registro';
import { NotasHistorialComponent } from '../notas-historial/notas-historial.component';
import { RespuestaImagenComponent } from '../respuesta-imagen/respuesta-imagen.component';
import { EntradaExpediente, TITULOS_SELECTOR, entradaExpediente } from './entrada-expediente';

const SIN_ASIGNATURAS = 'En el momento no tienes asignaturas inscritas para el periodo actual';
const ERROR_API = 'Error a consultar el API';

/**
 * The record chooser of a student with several records: a chosen open record's grades or
 * history take the list's place; a blocked one only gets an alert.
 */
@Component({
  selector: 'app-expedientes',
  templateUrl: './expedientes.component.html',
  styleUrls: ['./expedientes.component.scss'],
  imports: [
    CabeceraComponent,
    IonList,
    IonItem,
    IonIcono,
    IonLabel,
    NotasActualesComponent,
    NotasHistorialComponent,
    RespuestaImagenComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpedientesComponent {
  readonly serviciosWeb = inject(ServiciosWeb);
  private readonly alertas = inject(Alertas);
  private readonly carga = crearCargaPagina();
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  readonly expedientes = input<Expediente[] | null | undefined>([]);
  readonly evento = input('');

  /**
   * An event without an entry in the table gives an empty title, and choosing an open record then
   * fetches nothing.
   */
  readonly titulo = computed(() => TITULOS_SELECTOR[this.evento()] ?? '');
  /**
   * This flag and the next four describe one screen state together. Their starting values are the
   * list on show, and `fallar` returns to exactly these; a new flag needs the same treatment
   * there.
   */
  readonly oculto = signal(true);
  readonly existeExpediente = signal(true);
  readonly cargando = signal(false);
  readonly notasActual = signal(false);
  readonly notahistorial = signal(false);
  readonly conError = signal(false);
  readonly mensajeError = signal('');
  readonly notasPeriodoActual = signal<NotasPeriodoActual | undefined>(undefined);
  readonly notasPeriodosHistorial = signal<PeriodoHistorial[] | undefined>(undefined);
  /**
   * Worked out again only when the input changes. The input may be null or undefined, so it passes
   * through registrosDe before it is mapped.
   */
  protected readonly entradas = computed<EntradaExpediente[]>(() => registrosDe<Expediente>(this.expedientes()).map(entradaExpediente));

  constructor() {
    addIcons({
      'lock-open-outline': lockOpenOutline,
      'lock-closed-outline': lockClosedOutline,
      'arrow-forward-outline': arrowForwardOutline,
    });
  }

  async seleccionarExpediente(expediente: Expediente): Promise<void> {
    // The strict comparison matches `bloqueado` in entradaExpediente, so the entry drawn as
    // blocked is the one that gets the alert. Change both together.
    if (expediente.bloqueado === true) {
      await this.mostrarAlerta();
      return;
    }
    // Hides the last failure before the new request starts. A blocked record has returned by now,
    // so its alert leaves an error on screen as it was.
    this.conError.set(false);
    if (this.evento() === 'notas-actuales') await this.elegirNotas(expediente);
    else if (this.evento() === 'historial-academico') await this.elegirHistorial(expediente);
  }

  private async elegirNotas(expediente: Expediente): Promise<void> {
    // The list goes under the overlay while the grades are fetched.
    this.cargando.set(true);
    const resultado = await this.carga.ejecutar({
      overlay: 'Cargando...',
      peticion: () => this.serviciosWeb.obtenerNotasActuales(expediente.codigo),
      exito: (notas) => {
        // An answer without courses is a success, not a failure: the earlier grades are dropped,
        // the message is set, and the view still opens below.
        if (asignaturasActuales(notas).length > 0) {
          this.notasPeriodoActual.set(notas);
        } else {
          this.notasPeriodoActual.set(undefined);
          this.conError.set(true);
          this.mensajeError.set(SIN_ASIGNATURAS);
        }
        this.cargando.set(false);
      },
      fallo: () => this.fallar(),
    });
    // After the overlay is gone, the grades view takes the list's place.
    if (resultado === 'exito') {
      // Reached only when the load resolves as 'exito'; any other result leaves the flags as the
      // callbacks set them.
      this.existeExpediente.set(false);
      this.oculto.set(false);
      this.notahistorial.set(false);
      this.notasActual.set(true);
      this.enfocarVista();
    }
  }

  private async elegirHistorial(expediente: Expediente): Promise<void> {
    // The list stays in place under the overlay.
    const resultado = await this.carga.ejecutar({
      overlay: 'Cargando...',
      peticion: () => this.serviciosWeb.obtenerHistorialAcademico(expediente.codigo),
      exito: (historial) => {
        this.notasPeriodosHistorial.set(historial);
        // Stays true after a success: here the flag keeps the list hidden behind the history view,
        // since `existeExpediente` is not changed on this path.
        this.cargando.set(true);
        this.notahistorial.set(true);
        this.oculto.set(false);
      },
      fallo: () => this.fallar(),
    });
    if (resultado === 'exito') this.enfocarVista();
  }

  /**
   * The chosen record's view took the list's place, and the focus with it: it goes to the view's
   * heading once drawn (the overlay, which gives focus back as it goes, is gone by then).
   */
  private enfocarVista(): void {
    // The injector is passed because this runs after an await, outside an injection context, where
    // afterNextRender would throw without it.
    afterNextRender(() => enfocarEncabezadoDe(this.host), { injector: this.injector });
  }

  /** Back to the list with the error under it, also when a saved record's data was on screen. */
  private fallar(): void {
    // The success callback may already have opened a view with saved data, so each view flag is
    // reset, not only the error ones.
    this.existeExpediente.set(true);
    this.oculto.set(true);
    this.notasActual.set(false);
    this.notahistorial.set(false);
    this.cargando.set(false);
    this.conError.set(true);
    this.mensajeError.set(ERROR_API);
  }

  async mostrarAlerta(): Promise<void> {
    const alerta = await this.alertas.create({
      header: 'Expediente Bloqueado',
      message: 'Para más información, comunicarse con registro academica',
      buttons: ['Aceptar'],
    });
    // Resolves once the alert is on screen, not when it is closed.
    await alerta.present();
  }
}
