import { Component, DestroyRef, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { peopleCircleOutline } from 'ionicons/icons';
import { CONSULTA_EXITOSA, CREDENCIALES_INCORRECTAS } from '../../core/acceso/credenciales-sso';
import { CONFIGURACION } from '../../core/configuracion/configuracion';
import { crearCargaPagina } from '../../core/paginas/carga-pagina';
import { ServiciosWeb } from '../../core/servicios-web';
import { CAMPOS_VACIOS, errorFormulario, validarCaracteresEspeciales } from './validacion';

/** Institutional user name and password; the sign-on itself navigates away on success. */
@Component({
  selector: 'app-inicio-sesion',
  templateUrl: './inicio-sesion.page.html',
  styleUrls: ['./inicio-sesion.page.scss'],
  standalone: false,
})
export class InicioSesionPage {
  readonly serviciosWeb = inject(ServiciosWeb);
  private readonly carga = crearCargaPagina();
  readonly dominioInstitucional = inject(CONFIGURACION).dominioInstitucional;

  readonly titulo = 'Inicio de Sesión';
  readonly username = signal('');
  readonly password = signal('');
  readonly existeMensaje = signal(false);
  readonly mensajeConsultaSSO = signal('');
  /** Always 0: every attempt resets the outcome before it listens. */
  readonly contadorDuplicidadMensaje = 0;
  /** The fields the message is about, marked for screen readers while it shows. */
  readonly usuarioInvalido = signal(false);
  readonly claveInvalida = signal(false);
  /** Counts the attempts: a message shows only for the latest. */
  private intento = 0;

  /** The listener of the current attempt; an earlier one is dropped. */
  private escucha: Subscription | null = null;

  constructor() {
    addIcons({ 'people-circle-outline': peopleCircleOutline });
    inject(DestroyRef).onDestroy(() => this.escucha?.unsubscribe());
  }

  validarCaracteresEspeciales(texto: string): boolean {
    return validarCaracteresEspeciales(texto);
  }

  SesionSSO(): void {
    const intento = ++this.intento;
    this.existeMensaje.set(false);
    this.usuarioInvalido.set(false);
    this.claveInvalida.set(false);
    const cerrar = this.carga.mostrarOverlay('Cargando...');
    const usuario = this.username();
    const clave = this.password();
    const error = errorFormulario(usuario, clave);
    if (error) {
      this.mensajeConsultaSSO.set(error);
      const vacios = error === CAMPOS_VACIOS;
      void this.mostrarMensaje(cerrar, intento, vacios ? usuario === '' : true, vacios && clave === '');
      return;
    }
    this.escucha?.unsubscribe();
    // Reset and listen before the attempt starts, so no outcome can slip past the listener.
    this.escucha = this.serviciosWeb.optenerMensajeConsultaSSO(this.contadorDuplicidadMensaje).subscribe((texto) => {
      this.mensajeConsultaSSO.set(texto);
      if (texto === '') return;
      if (texto === CONSULTA_EXITOSA) void cerrar();
      else void this.mostrarMensaje(cerrar, intento, texto === CREDENCIALES_INCORRECTAS, texto === CREDENCIALES_INCORRECTAS);
    });
    this.serviciosWeb.inicioSesionSSO({ usuario, clave });
  }

  /**
   * The message comes once the overlay has gone and handed focus back: a screen reader then
   * announces it whole, instead of having it cut by the focus moving.
   */
  private async mostrarMensaje(cerrar: () => Promise<void>, intento: number, usuario: boolean, clave: boolean): Promise<void> {
    await cerrar();
    if (intento !== this.intento) return;
    this.existeMensaje.set(true);
    this.usuarioInvalido.set(usuario);
    this.claveInvalida.set(clave);
  }

  /** Enter in either field signs on, as the button does. */
  enviarConEnter(evento: Event): void {
    evento.preventDefault();
    this.SesionSSO();
  }
}
