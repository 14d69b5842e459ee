/*
 * Checks when the start frame may go and when its logo counts as shown. Animations, image events
 * and paints are all replaced by promises or events that the test settles itself, so each wait can
 * be observed while still open. The documents are created apart from the page's own, which keeps
 * the cases from sharing elements.
 */
import { describe, expect, it, vi } from 'vitest';
import { logoPintado, retirarMarco } from './marco-arranque';

function documentoConMarco(): Document {
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = '<div class="marco-arranque"></div><app-root></app-root>';
  return doc;
}

/** A page element whose entrance animation ends when the test says. */
function paginaAnimada() {
  // Both are assigned inside the Promise executor, which runs at once, so they are set before the
  // function returns.
  let terminar!: () => void;
  let cancelar!: (e: Error) => void;
  const finished = new Promise<void>((ok, mal) => ((terminar = ok), (cancelar = mal)));
  const pagina = { getAnimations: () => [{ finished }] } as unknown as Element;
  return { pagina, terminar, cancelar };
}

/**
 * A real 10 ms timer: pending promise steps finish before it fires, so what hasn't happened by
 * then is still waiting on something.
 */
const pasa = () => new Promise((r) => setTimeout(r, 10));

describe('the start frame retired under the first page', () => {
  it('stays while the page fades in over it, and goes once that is over and painted', async () => {
    const doc = documentoConMarco();
    const { pagina, terminar } = paginaAnimada();
    let pintar!: () => void;
    const retiro = retirarMarco(doc, pagina, () => new Promise((r) => (pintar = r)));
    await pasa();
    expect(doc.querySelector('.marco-arranque')).not.toBeNull();
    terminar();
    // The animation is over but the paint is still pending, so the frame must stay until pintar
    // settles.
    await pasa();
    expect(doc.querySelector('.marco-arranque')).not.toBeNull();
    pintar();
    await retiro;
    expect(doc.querySelector('.marco-arranque')).toBeNull();
  });

  it.each([
    ['a page without an entrance animation (reduced motion, or over a frame showing the news)', { getAnimations: () => [] }],
    ['no page element', null],
  ])('%s: goes after the next paint', async (_caso, pagina) => {
    const doc = documentoConMarco();
    await retirarMarco(doc, pagina as Element | null, async () => undefined);
    expect(doc.querySelector('.marco-arranque')).toBeNull();
  });

  it('an entrance cut short (the page replaced) retires it all the same', async () => {
    const doc = documentoConMarco();
    const { pagina, cancelar } = paginaAnimada();
    const retiro = retirarMarco(doc, pagina, async () => undefined);
    // Rejects finished, as a browser does for a cancelled animation. retirarMarco has already
    // attached its catch, since it runs without a break up to its first await, so the rejection
    // counts as an end.
    cancelar(new Error('AbortError'));
    await retiro;
    expect(doc.querySelector('.marco-arranque')).toBeNull();
  });
});

describe("the frame's logo on screen", () => {
  function documentoConLogo(completo: boolean): { doc: Document; logo: HTMLImageElement } {
    const doc = document.implementation.createHTMLDocument('');
    doc.body.innerHTML = '<div class="marco-arranque"><img class="marco-arranque-logo" alt=""></div>';
    const logo = doc.querySelector('img')!;
    // Own property that hides the prototype's getter, letting the test choose whether logoPintado
    // listens for events or goes straight to the paint.
    Object.defineProperty(logo, 'complete', { get: () => completo });
    return { doc, logo };
  }

  it.each(['load', 'error'])('a logo still loading counts once it ends (%s) and a frame has been painted', async (evento) => {
    const { doc, logo } = documentoConLogo(false);
    const pintar = vi.fn(async () => undefined);
    let listo = false;
    void logoPintado(doc, pintar).then(() => (listo = true));
    await pasa();
    expect(listo).toBe(false);
    logo.dispatchEvent(new Event(evento));
    await vi.waitFor(() => expect(listo).toBe(true));
    expect(pintar).toHaveBeenCalledTimes(1);
  });

  it('a logo already loaded waits only for the paint; no logo, for nothing', async () => {
    const pintar = vi.fn(async () => undefined);
    await logoPintado(documentoConLogo(true).doc, pintar);
    expect(pintar).toHaveBeenCalledTimes(1);
    await logoPintado(document.implementation.createHTMLDocument(''), pintar);
    // Still 1 from the call before: without a logo the function returns before it reaches pintar.
    expect(pintar).toHaveBeenCalledTimes(1);
  });
});
