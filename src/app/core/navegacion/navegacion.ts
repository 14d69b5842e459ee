import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { ReinicioApp } from '../plataforma/reinicio-app';

/** Root navigation: the target page replaces the whole page stack. */
@Injectable({ providedIn: 'root' })
export class Navegacion {
  private readonly nav = inject(NavController);
  private readonly reinicio = inject(ReinicioApp);

  /** A path text ("inicio-sesion" and "/inicio-sesion" name the same root route) or a list of segments. */
  raiz(ruta: string | string[]): Promise<boolean> {
    const destino = Array.isArray(ruta) ? ruta : ruta.startsWith('/') ? ruta : '/' + ruta;
    return this.nav.navigateRoot(destino);
  }

  /** Navigates, then restarts the whole app on the page now shown. */
  async raizYReiniciar(ruta: string | string[]): Promise<void> {
    try {
      await this.raiz(ruta);
    } finally {
      this.reinicio.reiniciar();
    }
  }
}
