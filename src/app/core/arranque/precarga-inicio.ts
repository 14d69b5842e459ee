/** Where the build lists the start path's code (scripts/precargar-inicio.mjs). */
export const META_PRECARGA = 'meta[name="precarga-inicio"]';

/**
 * Starts fetching the start path's code all at once, instead of one import at a time as the
 * app's entry discovers it. Files are named by the build only: nothing but plain file names is
 * taken from the list.
 */
export function precargarInicio(documento: Document = document): void {
  const meta = documento.querySelector(META_PRECARGA);
  const lista = meta?.getAttribute('content') ?? '';
  // Once is enough.
  meta?.remove();
  for (const archivo of lista.split(/\s+/)) {
    if (!/^[\w.-]+\.js$/.test(archivo)) continue;
    const enlace = documento.createElement('link');
    enlace.rel = 'modulepreload';
    enlace.href = archivo;
    documento.head.append(enlace);
  }
}
