import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { EsperaEncabezado, enfocarEncabezadoDePagina } from './foco-encabezado';

/** The app's name, at the end of every document title. */
export const NOMBRE_APP = 'ZEV';

export function tituloDocumento(pagina: string | undefined): string {
  const propio = pagina?.trim();
  return propio ? `${propio} · ${NOMBRE_APP}` : NOMBRE_APP;
}

/**
 * What a page change tells a screen reader: the document's title names the page (its route's
 * `title`), and focus moves to the page's main heading once it is drawn, instead of staying
 * on the body the old page left.
 */
@Injectable({ providedIn: 'root' })
export class CambioPagina extends TitleStrategy {
  private readonly titulo = inject(Title);
  private readonly documento = inject(DOCUMENT);
  private espera: EsperaEncabezado | null = null;

  override updateTitle(estado: RouterStateSnapshot): void {
    this.titulo.setTitle(tituloDocumento(this.buildTitle(estado)));
    this.espera?.cancelar();
    this.espera = enfocarEncabezadoDePagina(this.documento);
  }
}
