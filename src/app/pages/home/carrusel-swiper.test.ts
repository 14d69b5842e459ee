/*
 * Checks when primeraImagenPintada resolves: on the paint report of the slide's own picture where
 * the window offers reports, otherwise after loading, and after a failure in either case. Each
 * case picks a window with or without reports and a picture in a given load state, then asks
 * `estado` whether the promise has settled before and after each signal.
 */
import { describe, expect, it } from 'vitest';
import { primeraImagenPintada } from './carrusel-swiper';

/** A window whose frames come at once and whose paint reports the test sends by hand. */
function ventanaDePrueba(conInformes: boolean) {
  const observadores: ((lista: { getEntries(): unknown[] }) => void)[] = [];
  class Observador {
    /**
     * Without 'element' in this list the code under test takes the browser as one that reports no
     * paints.
     */
    static supportedEntryTypes = ['element', 'largest-contentful-paint'];
    constructor(private readonly llamada: (lista: { getEntries(): unknown[] }) => void) {}
    observe() {
      observadores.push(this.llamada);
    }
    disconnect() {
      observadores.splice(observadores.indexOf(this.llamada), 1);
    }
  }
  const ventana = {
    requestAnimationFrame: (f: FrameRequestCallback) => setTimeout(() => f(0)),
    setTimeout: (f: () => void, ms: number) => setTimeout(f, ms),
    PerformanceObserver: conInformes ? Observador : undefined,
  } as unknown as Window;
  // Every observer gets the report whatever the element, so telling the pictures apart is left to
  // the code under test.
  const informar = (element: Element) => observadores.forEach((o) => o({ getEntries: () => [{ element }] }));
  return { ventana, informar, observando: () => observadores.length };
}

function diapositiva(completa: boolean, ancho = 10): { contenedor: HTMLElement; imagen: HTMLImageElement } {
  const contenedor = document.createElement('div');
  const imagen = document.createElement('img');
  // Only a picture with this attribute is observed; without it the cases with reports would fall
  // back to loading.
  imagen.setAttribute('elementtiming', 'noticia');
  // Both properties are read-only on an image, so the instance gets getters of its own.
  Object.defineProperty(imagen, 'complete', { get: () => completa });
  Object.defineProperty(imagen, 'naturalWidth', { get: () => ancho });
  contenedor.append(imagen);
  return { contenedor, imagen };
}

const estado = async (p: Promise<void>) => {
  let listo = false;
  void p.then(() => (listo = true));
  // 30 ms lets the zero-delay frames run yet stays far below the 3000 ms limit, so a true comes
  // from the signal and not from the time running out.
  await new Promise((r) => setTimeout(r, 30));
  return listo;
};

describe('the first picture on screen, before the carousel code is fetched', () => {
  it('waits for the paint report of that very picture, even when it is already loaded', async () => {
    const { ventana, informar, observando } = ventanaDePrueba(true);
    const { contenedor, imagen } = diapositiva(true);
    const pintada = primeraImagenPintada(contenedor, ventana);
    // With an observer in place a load settles nothing; only the report does.
    imagen.dispatchEvent(new Event('load'));
    expect(await estado(pintada)).toBe(false);
    informar(document.createElement('img'));
    expect(await estado(pintada)).toBe(false);
    informar(imagen);
    expect(await estado(pintada)).toBe(true);
    // Settling also disconnects the observer.
    expect(observando()).toBe(0);
  });

  // The columns are reports, complete, natural width and the event to send. A complete picture of
  // width 0 is a broken one: no report will come for it, so it must settle with no event at all.
  it.each([
    ['no paint reports, a picture loaded', false, true, 10, 'none'],
    ['no paint reports, a picture that loads later', false, false, 0, 'load'],
    ['paint reports, a picture that fails', true, false, 0, 'error'],
    ['paint reports, a broken picture already complete', true, true, 0, 'none'],
  ] as const)('with %s: the frame after loading decides', async (_caso, informes, completa, ancho, evento) => {
    const { ventana } = ventanaDePrueba(informes);
    const { contenedor, imagen } = diapositiva(completa, ancho);
    const pintada = primeraImagenPintada(contenedor, ventana);
    if (evento !== 'none') {
      expect(await estado(pintada)).toBe(false);
      imagen.dispatchEvent(new Event(evento));
    }
    expect(await estado(pintada)).toBe(true);
  });

  it('a slide without a picture waits for nothing', async () => {
    expect(await estado(primeraImagenPintada(document.createElement('div'), ventanaDePrueba(true).ventana))).toBe(true);
  });
});
