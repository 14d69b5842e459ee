import { Correo, Telefono } from '../../core/servicios/registros';
import { registrosDe, textoPresente } from '../../core/servicios/valores-registro';

export type IconoTelefono = 'call' | 'logo-whatsapp' | null;

/**
 * The icon of a phone line goes by the length of its link alone (UTF-16 code units): up to 18
 * a telephone, from 21 the messaging app, 19 and 20 none. A line without a link gets none.
 */
export function iconoTelefono(enlace: unknown): IconoTelefono {
  if (textoPresente(enlace) === null) return null;
  const largo = (enlace as string).length;
  if (largo >= 21) return 'logo-whatsapp';
  if (largo <= 18) return 'call';
  return null;
}

/** Phones and mails of an answer; a list that is absent, null or not a list counts as empty. */
export function contactosDe(cuerpo: unknown): { telefonos: Telefono[]; correos: Correo[] } {
  const registro = typeof cuerpo === 'object' && cuerpo !== null && !Array.isArray(cuerpo) ? (cuerpo as Record<string, unknown>) : {};
  return { telefonos: registrosDe<Telefono>(registro['telefonos']), correos: registrosDe<Correo>(registro['correos']) };
}
