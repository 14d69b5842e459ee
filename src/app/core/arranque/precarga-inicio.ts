/** Where the build lists the start's code (scripts/precargar-inicio.mjs), each list in evaluation order. */
const META_APP = 'precarga-inicio';
const META_PAGINA = 'precarga-pagina-';
const PAGINA_INICIO = 'home';
const PAGINA_DESCONOCIDA = 'no-encontrada';

/** Page folders are named after their route path, as the build names their lists. */
const NOMBRE_PAGINA = /^[a-z][a-z-]*$/;

/**
 * Starts fetching the start's code all at once (the app's, and the code of the page the app
 * opens on), instead of one import at a time as the entry discovers it, and links the dark
 * appearance's stylesheet listed with it (its rules apply only while the system is dark).
 * Returns the scripts in the order they can be evaluated in, each after what it imports. Files
 * are named by the build only: nothing but plain file names is taken from the lists.
 */
export function precargarInicio(documento: Document, ruta: string): string[] {
  const metas = [...documento.querySelectorAll<HTMLMetaElement>(`meta[name^="${META_APP}"], meta[name^="${META_PAGINA}"]`)];
  const lista = (nombre: string) => metas.find((m) => m.name === nombre)?.content ?? null;
  const segmento = ruta.replace(/^\/+/, '').split(/[/?#;]/, 1)[0] ?? '';
  const pagina = segmento === '' ? PAGINA_INICIO : NOMBRE_PAGINA.test(segmento) ? segmento : PAGINA_DESCONOCIDA;
  const dePagina = lista(META_PAGINA + pagina) ?? lista(META_PAGINA + PAGINA_DESCONOCIDA) ?? '';
  // Once is enough.
  metas.forEach((m) => m.remove());
  const archivos = [...new Set(`${lista(META_APP) ?? ''} ${dePagina}`.split(/\s+/))].filter((a) => /^[\w.-]+\.(js|css)$/.test(a));
  for (const archivo of archivos) {
    const enlace = documento.createElement('link');
    enlace.rel = archivo.endsWith('.js') ? 'modulepreload' : 'stylesheet';
    enlace.href = archivo;
    documento.head.append(enlace);
  }
  return archivos.filter((a) => a.endsWith('.js'));
}
