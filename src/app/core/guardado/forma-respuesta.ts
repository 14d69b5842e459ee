import { registroDe, registrosDe } from '../servicios/valores-registro';

/**
 * How a page reads a 2xx answer: something to show, the service's "nothing" (no classes, no
 * records), or a body of another shape that the page cannot read. Only content is kept; an
 * empty answer takes the place of the saved one; an unreadable one never touches it.
 */
export type FormaRespuesta = 'contenido' | 'vacia' | 'ilegible';

export type LeerForma = (cuerpo: unknown) => FormaRespuesta;

/** A list: its records are what the page shows. */
function formaLista(valor: unknown, registros = true): FormaRespuesta {
  if (!Array.isArray(valor)) return 'ilegible';
  const cuantos = registros ? registrosDe(valor).length : valor.length;
  return cuantos > 0 ? 'contenido' : 'vacia';
}

/** A record whose field holds the list. */
const formaEnvoltura =
  (campo: string): LeerForma =>
  (cuerpo) => {
    const registro = registroDe<Record<string, unknown>>(cuerpo);
    return registro ? formaLista(registro[campo]) : 'ilegible';
  };

export const FORMAS = {
  horario: formaEnvoltura('horario'),
  expedientes: formaEnvoltura('data'),
  notasActuales: formaEnvoltura('asignaturas'),
  /** An empty history still shows the view's headings: it is content. */
  historial: (cuerpo: unknown): FormaRespuesta => (Array.isArray(cuerpo) ? 'contenido' : 'ilegible'),
  /** Every item becomes a slide, whatever it holds. */
  carrusel: (cuerpo: unknown): FormaRespuesta => formaLista(cuerpo, false),
  redesSociales: (cuerpo: unknown): FormaRespuesta => formaLista(cuerpo),
  /** Either list may be missing; the page shows whichever has entries. */
  contactos: (cuerpo: unknown): FormaRespuesta => {
    const registro = registroDe<{ telefonos?: unknown; correos?: unknown }>(cuerpo);
    if (!registro) return 'ilegible';
    return registrosDe(registro.telefonos).length + registrosDe(registro.correos).length > 0 ? 'contenido' : 'vacia';
  },
} satisfies Record<string, LeerForma>;
