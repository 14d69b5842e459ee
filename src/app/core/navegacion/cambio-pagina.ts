import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';
import type { EsperaEncabezado } from './foco-encabezado';

/** The app's name, at the end of every document title. */
export const NOMBRE_APP = 'ZEV';

export function tituloDocumento(pagina: string | undefined): string {
  const propio = pagina?.trim();
  return propio ? `${propio} · ${NOMBRE_APP}` : NOMBRE_APP;
}

/**
 * What a page change tells a screen reader: the document's title names the page (its route's
 * `title`), and focus moves to the page's main heading once it is drawn, instead of staying
 * on the body the old page left. The app's first page is where a reader starts anyway: focus
 * is moved from the next change on, and its code comes then, off the start's path.
 */
@Injectable({ providedIn: 'root' })
export class CambioPagina extends TitleStrategy {
  private readonly titulo = inject(Title);
  private readonly documento = inject(DOCUMENT);
  private cambios = 0;
  private espera: Promise<EsperaEncabezado | null> = Promise.resolve(null);

  override updateTitle(estado: RouterStateSnapshot): void {
    this.titulo.setTitle(tituloDocumento(this.buildTitle(estado)));
    if (this.cambios++ === 0) return;
    const anterior = this.espera;
    this.espera = Promise.all([anterior, import('./foco-encabezado')]).then(([espera, { enfocarEncabezadoDePagina }]) => {
      espera?.cancelar();
      return enfocarEncabezadoDePagina(this.documento);
    });
  }
}
