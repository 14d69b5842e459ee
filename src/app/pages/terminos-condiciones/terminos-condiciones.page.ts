/*
 * Lets a signed-in member accept the terms or leave without accepting. Accepting sends the
 * registration, then reads the acceptance back to store the student flag, and goes home; a refused
 * registration shows an alert and stays on the page. Leaving removes the session and goes home as
 * well. The two document links come from the configuration and open in place of the app.
 */
import { Component, inject } from '@angular/core';
import { Alertas } from '../../core/paginas/alertas';
import { Config } from '@ionic/angular/config';
import { addIcons } from 'ionicons';
import { caretBackCircleOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { esEstudianteSegun } from '../../core/acceso/aceptacion';
import { CONFIGURACION } from '../../core/configuracion/configuracion';
import { Navegacion } from '../../core/navegacion/navegacion';
import { crearCargaPagina } from '../../core/paginas/carga-pagina';
import { EnlacesExternos } from '../../core/plataforma/enlaces-externos';
import { AlmacenSesion } from '../../core/sesion/almacen-sesion';
import { ServiciosWeb } from '../../core/servicios-web';
import { aFalloServicio } from '../../core/servicios/fallo-servicio';
import { textoPlanoEnAlerta } from '../../core/paginas/texto-alerta';

/** A freshly signed-in member accepts the regulations and terms, or goes back signed out. */
@Component({
  selector: 'app-terminos-condiciones',
  templateUrl: './terminos-condiciones.page.html',
  styleUrls: ['./terminos-condiciones.page.scss'],
  standalone: false,
})
export class TerminosCondicionesPage {
  readonly serviciosWeb = inject(ServiciosWeb);
  private readonly almacen = inject(AlmacenSesion);
  private readonly navegacion = inject(Navegacion);
  private readonly enlaces = inject(EnlacesExternos);
  private readonly alertas = inject(Alertas);
  private readonly carga = crearCargaPagina();
  private readonly configuracion = inject(CONFIGURACION);
  private readonly configIonic = inject(Config);

  readonly titulo = 'Térmnos y condiciones de uso';
  /**
   * Reads the configuration field, so it has to stay below it in the class.
   */
  readonly urlReglamentoEstudiantil = this.configuracion.urlReglamentoEstudiantil;
  readonly urlTerminosUso = this.configuracion.urlTerminosUso;

  constructor() {
    addIcons({ 'caret-back-circle-outline': caretBackCircleOutline });
  }

  /** The outside page takes the place of the app's screen. */
  abrirEnlace(evento: Event, direccion: string): void {
    // Stops the link's own navigation, leaving the opening to the launcher alone.
    evento.preventDefault();
    this.enlaces.abrirEnApp(direccion);
  }

  async aceptarTerminosYCondiciones(): Promise<void> {
    // The overlay is not awaited, so the registration goes out in the same turn as the tap; the
    // returned function closes it later.
    const cerrar = this.carga.mostrarOverlay('Cargando...');
    // Taken before the first await, so it identifies the session that accepted. Taken after the
    // read, it would match whatever session another tab had started meanwhile.
    const inicio = this.almacen.inicioActual();
    try {
      // Only success or failure matters here; the answer's body is not used.
      await firstValueFrom(this.serviciosWeb.registrarAceptacionCondiciones(true));
    } catch (error) {
      // The overlay is closed before the alert is created, and the return then keeps the member on
      // the page, able to press again.
      await cerrar();
      await this.avisarMantenimiento(aFalloServicio(error).mensajeServicio());
      return;
    }
    try {
      // This read has its own try: the registration already stands, so a failure here must not
      // bring up the alert or block the way home.
      const aceptacion = await firstValueFrom(this.serviciosWeb.obtenerAceptacionCondiciones());
      // Dropped when another tab signed out or in meanwhile.
      this.almacen.guardarEstudianteDe(inicio, esEstudianteSegun(aceptacion));
    } catch {
      // The member counts as not a student until a later read stores the flag.
    }
    // Reached whether or not the flag was stored.
    await cerrar();
    await this.navegacion.raiz('/home');
  }

  /**
   * Removes the session before navigating, so home opens with nobody signed in. The stored student
   * flag is left as it was.
   */
  volverHome(): void {
    this.almacen.eliminarSesion();
    void this.navegacion.raiz('/home');
  }

  private async avisarMantenimiento(mensaje: string | null): Promise<void> {
    // The message is added only when there is one: null or an empty text leaves the key out, and
    // the alert shows just its two headings. A message is escaped only if Ionic is set to render
    // HTML in alerts.
    const alerta = await this.alertas.create({
      header: 'Nos encontramos en Mantenimiento',
      subHeader: 'Por favor inténtelo más tarde.',
      ...(mensaje ? { message: textoPlanoEnAlerta(mensaje, this.configIonic.getBoolean('innerHTMLTemplatesEnabled', false)) } : {}),
      buttons: ['OK'],
    });
    await alerta.present();
  }
}
