import { primerSegmento } from '../navegacion/codigo-pagina';

/** Where the build lists the start's code (scripts/precargar-inicio.mjs), each list in evaluation order. */
const META_APP = 'precarga-inicio';
const META_PAGINA = 'precarga-pagina-';
const META_MARCO_HORARIO = 'precarga-marco-horario';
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
  const archivos = archivosListados(documento, ruta);
  for (const archivo of archivos) enlazar(documento, archivo);
  return archivos.filter((a) => a.endsWith('.js'));
}

/**
 * The start frame's saved timetable code and everything it imports, to be imported all at once:
 * otherwise each import level waits for the one above it to arrive and compile.
 */
export function archivosMarcoHorario(documento: Document): string[] {
  const meta = documento.querySelector<HTMLMetaElement>(`meta[name="${META_MARCO_HORARIO}"]`);
  meta?.remove();
  return nombresArchivo(meta?.content ?? '').filter((a) => a.endsWith('.js'));
}

/** Plain file names only, once each. */
function nombresArchivo(lista: string): string[] {
  return [...new Set(lista.split(/\s+/))].filter((a) => /^[\w.-]+\.(js|css)$/.test(a));
}

function enlazar(documento: Document, archivo: string): void {
  const enlace = documento.createElement('link');
  enlace.rel = archivo.endsWith('.js') ? 'modulepreload' : 'stylesheet';
  enlace.href = archivo;
  documento.head.append(enlace);
}

function archivosListados(documento: Document, ruta: string): string[] {
  const metas = [...documento.querySelectorAll<HTMLMetaElement>(`meta[name^="${META_APP}"], meta[name^="${META_PAGINA}"]`)];
  const lista = (nombre: string) => metas.find((m) => m.name === nombre)?.content ?? null;
  const segmento = primerSegmento(ruta);
  const pagina = segmento === '' ? PAGINA_INICIO : NOMBRE_PAGINA.test(segmento) ? segmento : PAGINA_DESCONOCIDA;
  const dePagina = lista(META_PAGINA + pagina) ?? lista(META_PAGINA + PAGINA_DESCONOCIDA) ?? '';
  // Once is enough.
  metas.forEach((m) => m.remove());
  return nombresArchivo(`${lista(META_APP) ?? ''} ${dePagina}`);
}
