import { Injectable } from '@angular/core';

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

// Swiper's code is fetched once the carousel is on screen, not before the first picture: until
// it arrives the page's own styles lay the slides out as Swiper will.
const cargarSwiper = () => import('./modulos-swiper');

/** A picture that never finishes does not keep the carousel still for longer than this. */
const ESPERA_MAXIMA_IMAGEN_MS = 3000;

/** Once the first slide's picture has loaded (or failed) and is on screen. */
function primeraImagenPintada(contenedor: HTMLElement): Promise<void> {
  const imagen = contenedor.querySelector('img');
  const cargada =
    !imagen || imagen.complete
      ? Promise.resolve()
      : new Promise<void>((listo) => {
          imagen.addEventListener('load', () => listo(), { once: true });
          imagen.addEventListener('error', () => listo(), { once: true });
          setTimeout(listo, ESPERA_MAXIMA_IMAGEN_MS);
        });
  // Two frames: the first draws the picture, by the second it is on screen.
  return cargada.then(() => new Promise<void>((listo) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(listo)))));
}

/** Starts the touch carousel on a `swiper-container` created with init="false". */
@Injectable({ providedIn: 'root' })
export class CarruselSwiper {
  private swiper?: ReturnType<typeof cargarSwiper>;

  iniciar(contenedor: HTMLElement, opciones: OpcionesCarrusel): void {
    // The elements are defined once, when the home page first asks for them, after the first
    // picture is on screen so that the code does not compete with it.
    this.swiper ??= primeraImagenPintada(contenedor)
      .then(cargarSwiper)
      .then((modulos) => {
        modulos.register();
        return modulos;
      });
    this.swiper.then(
      ({ Autoplay, Pagination }) => {
        // The page, or this carousel, may have gone while the code was on its way.
        if (!contenedor.isConnected) return;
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
      },
      // Without its code the carousel stays on its first item, still a link.
      () => undefined,
    );
  }
}
