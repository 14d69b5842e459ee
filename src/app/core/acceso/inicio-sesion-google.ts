import { DOCUMENT, Injectable, inject } from '@angular/core';
import { CONFIGURACION } from '../configuracion/configuracion';
import { Navegacion } from '../navegacion/navegacion';
import { Alertas } from '../paginas/alertas';
import { plataformaLista } from '../plataforma/plataforma-lista';
import { OpcionesGoogle, ProveedorGoogle, UsuarioGoogle } from '../plataforma/proveedor-google';
import { Registro } from '../plataforma/registro';
import { AlmacenSesion } from '../sesion/almacen-sesion';
import { AvisoSesionNoGuardada } from './aviso-sesion-no-guardada';

/** Exact comparison: the address ends in "@" and the institution's domain, nothing after it. */
export function esCorreoInstitucional(correo: unknown, dominio: string): boolean {
  return typeof correo === 'string' && correo.endsWith('@' + dominio);
}

/** Google sign-in of a member of the institution's domain, and the provider's initialisations. */
@Injectable({ providedIn: 'root' })
export class InicioSesionGoogle {
  private readonly proveedor = inject(ProveedorGoogle);
  private readonly configuracion = inject(CONFIGURACION);
  private readonly almacen = inject(AlmacenSesion);
  private readonly navegacion = inject(Navegacion);
  private readonly alertas = inject(Alertas);
  private readonly lista = plataformaLista(inject(DOCUMENT));
  private readonly registro = inject(Registro);
  private readonly aviso = inject(AvisoSesionNoGuardada);

  /** Without options the provider uses its own configuration. Nothing waits for it. */
  inicializar(opciones?: OpcionesGoogle): void {
    this.proveedor.inicializar(opciones).catch(() => this.registro.error('No se pudo iniciar Google Sign-In'));
  }

  /** Runs once the platform is ready (at once if it is); requests keep their order. */
  inicializarAlEstarListo(opciones?: OpcionesGoogle): void {
    void this.lista.then(() => this.inicializar(opciones));
  }

  async signIn(): Promise<void> {
    let usuario: UsuarioGoogle;
    try {
      usuario = await this.proveedor.iniciarSesion();
    } catch {
      // Cancelled or failed: nothing stored, nothing shown.
      return;
    }
    const dominio = this.configuracion.dominioInstitucional;
    if (esCorreoInstitucional(usuario?.email, dominio)) {
      this.almacen.guardarSesion(usuario);
      this.aviso.avisarSiHaceFalta();
      await this.navegacion.raiz('/terminos-condiciones');
      return;
    }
    // A refused account left signed in with Google would answer the next refreshes.
    this.proveedor.cerrarSesion().catch(() => {});
    // Every page creates this service; the alert's code loads only when an account is refused (see Alertas).
    const alerta = await this.alertas.create({
      header: 'Correo incorrecto',
      subHeader: 'La cuenta seleccionada debe ser el de dominion @' + dominio,
      buttons: ['OK'],
    });
    await alerta.present();
  }
}
