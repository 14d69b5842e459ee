import { Injectable } from '@angular/core';
import { register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';

/** What the page asks of its carousel. */
export interface OpcionesCarrusel {
  loop: boolean;
  initialSlide: number;
  slidesPerView: number;
  autoplay: boolean;
}

/** Pause between slides when the carousel plays by itself. */
export const INTERVALO_AUTOPLAY_MS = 4000;

// The core build of the web component carries no module styles: the page dots are drawn here.
const ESTILOS_PUNTOS = `
  .swiper-pagination { position: absolute; left: 0; bottom: 8px; width: 100%; z-index: 10; text-align: center; line-height: 0; }
  .swiper-pagination-bullet { display: inline-block; width: 9px; height: 9px; margin: 0 5px; border-radius: 50%; background: #9e9e9e; opacity: 0.35; cursor: pointer; }
  .swiper-pagination-bullet-active { background: #006db0; opacity: 1; }
  .swiper-pagination-bullet:only-child { display: none; }
  .swiper-pagination-lock { display: none; }
`;

/** Starts the touch carousel on a `swiper-container` created with init="false". */
@Injectable({ providedIn: 'root' })
export class CarruselSwiper {
  constructor() {
    // Once, when the home page first asks for it: the elements are defined before any is created.
    register();
  }

  iniciar(contenedor: HTMLElement, opciones: OpcionesCarrusel): void {
    Object.assign(contenedor, {
      modules: [Autoplay, Pagination],
      injectStyles: [ESTILOS_PUNTOS],
      loop: opciones.loop,
      initialSlide: opciones.initialSlide,
      slidesPerView: opciones.slidesPerView,
      autoplay: opciones.autoplay ? { delay: INTERVALO_AUTOPLAY_MS, disableOnInteraction: false } : false,
      pagination: { clickable: true },
    });
    // Autoplay, drags and transitions touch no page state, so they repaint nothing of the page.
    (contenedor as HTMLElement & { initialize(): void }).initialize();
  }
}
