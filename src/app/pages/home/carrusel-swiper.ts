import { Injectable } from '@angular/core';
import { cederHilo } from '../../core/arranque/ceder-hilo';
import { despuesDePintar } from '../../core/arranque/pintura';

/** What the page asks of its carousel. */
export interface OpcionesCarrusel {
  loop: boolean;
  initialSlide: number;
  slidesPerView: number;
  autoplay: boolean;
}

// Swiper's code is fetched once the carousel is on screen, not before the first picture: until
// it arrives the page's own styles lay the slides out as Swiper will.
const cargarSwiper = () => import('./modulos-swiper');

/** A picture that never finishes does not keep the carousel still for longer than this. */
const ESPERA_MAXIMA_IMAGEN_MS = 3000;

/**
 * Once the first slide's picture has loaded (or failed) and is on screen. Where the browser
 * reports element paints, its report is the signal: a picture already in the cache is complete
 * at once but painted only when the page's next frames come, and on a slow phone that can be
 * well after the next frame. Elsewhere, the frame after it has loaded.
 */
export function primeraImagenPintada(contenedor: HTMLElement, ventana: Window = window): Promise<void> {
  const imagen = contenedor.querySelector('img');
  if (!imagen) return Promise.resolve();
  return new Promise<void>((listo) => {
    let hecho = false;
    const terminar = () => {
      if (hecho) return;
      hecho = true;
      observador?.disconnect();
      clearTimeout(limite);
      listo();
    };
    const limite = setTimeout(terminar, ESPERA_MAXIMA_IMAGEN_MS);
    const pintada = () => void despuesDePintar(ventana).then(terminar);
    const observador = observarPintura(imagen, ventana, terminar);
    // Without a report of paints, or for a picture that fails (never reported), loading decides.
    if (imagen.complete && (!observador || imagen.naturalWidth === 0)) pintada();
    imagen.addEventListener('load', () => observador || pintada(), { once: true });
    imagen.addEventListener('error', pintada, { once: true });
  });
}

/** Calls `pintada` when the browser reports the picture painted; null where it reports no paints. */
function observarPintura(imagen: HTMLImageElement, ventana: Window, pintada: () => void): PerformanceObserver | null {
  const Observador = (ventana as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  if (!imagen.hasAttribute('elementtiming') || !Observador?.supportedEntryTypes?.includes('element')) return null;
  const observador = new Observador((lista) => {
    if (lista.getEntries().some((e) => (e as PerformanceEntry & { element?: Element | null }).element === imagen)) pintada();
  });
  observador.observe({ type: 'element', buffered: true });
  return observador;
}

/** Starts the touch carousel on a `swiper-container` created with init="false". */
@Injectable({ providedIn: 'root' })
export class CarruselSwiper {
  private swiper?: ReturnType<typeof cargarSwiper>;

  /** `pintada`: the page's own wait for the first picture, when it has one, so it is watched once. */
  iniciar(contenedor: HTMLElement, opciones: OpcionesCarrusel, pintada?: Promise<void>): void {
    // The elements are defined once, when the home page first asks for them, after the first
    // picture is on screen so that the code does not compete with it.
    // Evaluating the code, defining the elements and starting the carousel each take a task.
    this.swiper ??= (pintada ?? primeraImagenPintada(contenedor)).then(cargarSwiper).then(async (modulos) => {
      await cederHilo();
      modulos.register();
      return modulos;
    });
    this.swiper.then(
      async (modulos) => {
        await cederHilo();
        // The page, or this carousel, may have gone while the code was on its way.
        if (contenedor.isConnected) modulos.montarCarrusel(contenedor, opciones);
      },
      // Without its code the carousel stays on its first item, still a link.
      () => undefined,
    );
  }
}
