import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, effect, inject, input } from '@angular/core';
import { chevronBackOutline, imageOutline } from './iconos-inicio';

/** The icons this element draws, by the names the toolkit's icon element knows them by. */
export const ICONOS_INICIO = {
  'chevron-back-outline': chevronBackOutline,
  'image-outline': imageOutline,
} as const;

export type NombreIconoInicio = keyof typeof ICONOS_INICIO;

/** The <svg> of one of the icons above (a `data:image/svg+xml;utf8,` address of this app's own). */
export function svgDeIcono(direccion: string, documento: Document = document): SVGSVGElement {
  const marcado = direccion.slice(direccion.indexOf(',') + 1);
  const raiz = new DOMParser().parseFromString(marcado, 'image/svg+xml').documentElement;
  const valido = raiz.localName === 'svg' && raiz.namespaceURI === 'http://www.w3.org/2000/svg';
  if (!valido || raiz.getElementsByTagName('parsererror').length > 0) {
    throw new Error(`El icono no es un SVG: ${direccion.slice(0, 40)}`);
  }
  return documento.importNode(raiz, true) as unknown as SVGSVGElement;
}

/**
 * An icon of the start path drawn as plain inline SVG, looking as the toolkit's icon element
 * draws it. That element, with ionicons' loader, is some 5 kB gzip of the first download, and
 * the menu toggle and the news placeholder are the only icons the start page shows.
 */
@Component({
  selector: 'app-icono-inicio',
  template: '',
  // The SVG is put in place by hand, so its rules cannot be scoped to the template.
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-icono-inicio {
      display: inline-block;
      width: 1em;
      height: 1em;
      line-height: 0;
    }
    app-icono-inicio svg {
      display: block;
      width: 100%;
      height: 100%;
      fill: currentColor;
      stroke: currentColor;
      pointer-events: none;
    }
    app-icono-inicio .ionicon-fill-none {
      fill: none;
    }
    app-icono-inicio .ionicon-stroke-width {
      stroke-width: 32px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
})
export class IconoInicioComponent {
  readonly name = input.required<NombreIconoInicio>();

  constructor() {
    const anfitrion = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => anfitrion.replaceChildren(svgDeIcono(ICONOS_INICIO[this.name()], anfitrion.ownerDocument)));
  }
}
