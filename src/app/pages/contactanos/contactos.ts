import { Correo, Telefono } from '../../core/servicios/registros';
import { enlacePermitido } from '../../core/plataforma/enlaces-externos';
import { registrosDe, textoDe, textoPresente } from '../../core/servicios/valores-registro';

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

/** What one entry shows, worked out once when the answer arrives. */
export interface FilaContacto {
  /** The service's entry the row shows: what the list keeps each row by. */
  registro: Telefono | Correo;
  texto: string;
  /** The entry's link as the service sent it: the launcher gets it unchanged. */
  enlace: unknown;
  /** Only an entry the launcher would open looks tappable. */
  conEnlace: boolean;
}

export interface FilaTelefono extends FilaContacto {
  icono: IconoTelefono;
}

export function filaTelefono(telefono: Telefono): FilaTelefono {
  return { ...fila(telefono, telefono.numero, telefono.enlace), icono: iconoTelefono(telefono.enlace) };
}

export interface FilaCorreo extends FilaContacto {
  /** The address in pieces between which a narrow line may break: after "@" and before each ".". */
  partes: string[];
}

export function filaCorreo(correo: Correo): FilaCorreo {
  const base = fila(correo, correo.correo, correo.enlace);
  return { ...base, partes: partesCorreo(base.texto) };
}

export function partesCorreo(texto: string): string[] {
  return texto.split(/(?<=@)|(?=\.)/).filter((parte) => parte !== '');
}

function fila(registro: Telefono | Correo, texto: unknown, enlace: unknown): FilaContacto {
  return { registro, texto: textoDe(texto), enlace, conEnlace: enlacePermitido(enlace) !== null };
}
