import { Component, DestroyRef, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { peopleCircleOutline } from 'ionicons/icons';
import { CONSULTA_EXITOSA } from '../../core/acceso/credenciales-sso';
import { CONFIGURACION } from '../../core/configuracion/configuracion';
import { crearCargaPagina } from '../../core/paginas/carga-pagina';
import { ServiciosWeb } from '../../core/servicios-web';
import { errorFormulario, validarCaracteresEspeciales } from './validacion';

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
    this.existeMensaje.set(false);
    const cerrar = this.carga.mostrarOverlay('Cargando...');
    const usuario = this.username();
    const clave = this.password();
    const error = errorFormulario(usuario, clave);
    if (error) {
      this.mensajeConsultaSSO.set(error);
      this.existeMensaje.set(true);
      void cerrar();
      return;
    }
    this.escucha?.unsubscribe();
    // Reset and listen before the attempt starts, so no outcome can slip past the listener.
    this.escucha = this.serviciosWeb.optenerMensajeConsultaSSO(this.contadorDuplicidadMensaje).subscribe((texto) => {
      this.mensajeConsultaSSO.set(texto);
      if (texto === '') return;
      if (texto !== CONSULTA_EXITOSA) this.existeMensaje.set(true);
      void cerrar();
    });
    this.serviciosWeb.inicioSesionSSO({ usuario, clave });
  }
}
