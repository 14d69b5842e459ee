/** The dark appearance's stylesheet: angular.json's "oscuro" bundle, which the build does not link. */
export const HOJA_OSCURA = 'oscuro.css';
export const MEDIO_OSCURO = '(prefers-color-scheme: dark)';

/**
 * Links the dark palette, with the app's code rather than before the first paint (index.html
 * draws the start frame dark by itself). With its media query it applies whenever the system is
 * dark, from the start or later.
 */
export function enlazarTemaOscuro(documento: Document): void {
  documento.head.append(Object.assign(documento.createElement('link'), { rel: 'stylesheet', href: HOJA_OSCURA, media: MEDIO_OSCURO }));
}

/**
 * What a first page drawn in the appearance the system asks for still waits for: nothing (null)
 * when that is light or the palette is in; otherwise the palette's load, or its failure.
 */
export function temaOscuroPendiente(documento: Document): Promise<unknown> | null {
  const enlace = documento.head.querySelector<HTMLLinkElement>(`link[href="${HOJA_OSCURA}"]`);
  if (!enlace || enlace.sheet || !documento.defaultView?.matchMedia?.(MEDIO_OSCURO).matches) return null;
  return new Promise((listo) => (enlace.onload = enlace.onerror = listo));
}
