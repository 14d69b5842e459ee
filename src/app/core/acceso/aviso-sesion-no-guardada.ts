import { Injectable, inject } from '@angular/core';
import { Alertas } from '../paginas/alertas';
import { AlmacenClaves } from '../plataforma/almacen-claves';

export const TITULO_SESION_NO_GUARDADA = 'Sesión no guardada';
export const SESION_NO_GUARDADA =
  'No se pudo guardar la sesión en este teléfono. Puedes seguir usando la app, pero al cerrarla tendrás que iniciar sesión de nuevo.';

/**
 * A phone whose protected store could not be opened keeps the session for this run only.
 * Without a word the member would find themselves signed out at the next start.
 */
@Injectable({ providedIn: 'root' })
export class AvisoSesionNoGuardada {
  private readonly almacen = inject(AlmacenClaves);
  private readonly alertas = inject(Alertas);

  /** Right after a sign-in stored its session; nothing waits for the alert. */
  avisarSiHaceFalta(): void {
    if (this.almacen.guardaEnDispositivo()) return;
    this.mostrar().catch(() => undefined);
  }

  private async mostrar(): Promise<void> {
    // Only this rare case pays for the alert's code (see Alertas).
    const alerta = await this.alertas.create({
      header: TITULO_SESION_NO_GUARDADA,
      message: SESION_NO_GUARDADA,
      buttons: ['OK'],
    });
    await alerta.present();
  }
}
