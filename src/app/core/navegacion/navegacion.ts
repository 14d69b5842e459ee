import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ReinicioApp } from '../plataforma/reinicio-app';
import { cargarCodigoPagina, primerSegmento } from './codigo-pagina';

/**
 * Root navigation: the target page replaces the page shown, which is discarded with its
 * state (the app has no page stack to go back through).
 */
@Injectable({ providedIn: 'root' })
export class Navegacion {
  private readonly router = inject(Router);
  private readonly reinicio = inject(ReinicioApp);

  /** A path text ("inicio-sesion" and "/inicio-sesion" name the same root route) or a list of segments. */
  raiz(ruta: string | string[]): Promise<boolean> {
    if (Array.isArray(ruta)) return this.router.navigate(ruta);
    return this.router.navigateByUrl(ruta.startsWith('/') ? ruta : '/' + ruta);
  }

  /**
   * Starts fetching the code of the page at `ruta` while the navigation there waits (the menu's
   * closing), unless it is in already. A failure is left to the navigation to report.
   */
  adelantarCodigo(ruta: string): void {
    cargarCodigoPagina(this.router.config, ruta).catch(() => undefined);
  }

  /** `ruta` names the page shown now: going there again changes nothing. */
  esPaginaActual(ruta: string): boolean {
    return primerSegmento(this.router.url) === primerSegmento(ruta);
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
