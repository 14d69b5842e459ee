import { despuesDePintar } from './pintura';

/** index.html's start frame: logo and menu toggle drawn by its own CSS before any script runs. */
export const SELECTOR_MARCO = '.marco-arranque';
/** The frame's notice for a start whose scripts never run. */
export const SELECTOR_AVISO_SIN_APP = '.marco-arranque-sin-app';

/** The frame's logo: loaded (or failed) and painted. */
export function logoPintado(documento: Document, pintar: () => Promise<void> = () => despuesDePintar()): Promise<void> {
  const logo = documento.querySelector<HTMLImageElement>('.marco-arranque-logo');
  if (!logo) return Promise.resolve();
  const cargado = logo.complete
    ? Promise.resolve()
    : new Promise<void>((listo) => {
        logo.addEventListener('load', () => listo(), { once: true });
        logo.addEventListener('error', () => listo(), { once: true });
      });
  return cargado.then(pintar);
}

/** The app's script is running: the notice that it is not would only mislead. */
export function quitarAvisoSinApp(documento: Document): void {
  documento.querySelector(SELECTOR_AVISO_SIN_APP)?.remove();
}

/**
 * Removes the frame once the first page covers it: the page's entrance animation (global.scss)
 * has run and that has been painted. The frame shows through the page while it fades in, so
 * it waits for the animation itself rather than for a copy of its duration.
 */
export async function retirarMarco(
  documento: Document,
  pagina: Element | null,
  pintar: () => Promise<void> = () => despuesDePintar(),
): Promise<void> {
  const marco = documento.querySelector(SELECTOR_MARCO);
  if (!marco) return;
  const animaciones = typeof pagina?.getAnimations === 'function' ? pagina.getAnimations() : [];
  // A cancelled animation (the page replaced) is over all the same.
  await Promise.all(animaciones.map((a) => a.finished.catch(() => undefined)));
  await pintar();
  marco.remove();
}
