import type { Expediente } from './registros';

/**
 * Reading the services' values for display. Answers come from outside, so a field of an
 * unexpected type reads as absent or empty instead of breaking a view.
 */

export type ColorInsignia = 'success' | 'danger' | 'medium' | 'gris';

/** Present: exists, not null, and neither an empty text nor the number 0. */
export function presente(valor: unknown): boolean {
  return valor !== undefined && valor !== null && valor !== '' && valor !== 0;
}

/** A text or number as text; anything else as the empty text. */
export function textoDe(valor: unknown): string {
  return typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '';
}

/** A text with something in it, or null. */
export function textoPresente(valor: unknown): string | null {
  return typeof valor === 'string' && valor.trim() !== '' ? valor : null;
}

const NUMERO_INICIAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * A grade or average read from its leading characters: blanks skipped, then an optional
 * sign, digits with at most one decimal point and an optional exponent. NaN when the
 * value does not begin with a number.
 */
export function leerNumero(valor: unknown): number {
  if (typeof valor === 'number') return valor;
  if (typeof valor !== 'string') return NaN;
  const inicio = NUMERO_INICIAL.exec(valor);
  return inicio ? Number(inicio[0]) : NaN;
}

/** A pass mark taken as a number; NaN when missing or not a number. */
export function leerMinimo(valor: unknown): number {
  if (typeof valor === 'number') return valor;
  if (typeof valor === 'string' && valor.trim() !== '') return Number(valor);
  return NaN;
}

/** Below the pass mark; a grade or mark that is not a number is never below. */
export function menorQueMinimo(nota: unknown, notaMinima: unknown): boolean {
  return leerNumero(nota) < leerMinimo(notaMinima);
}

/** A record (plain object) or null. */
export function registroDe<T extends object>(valor: unknown): T | null {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as T) : null;
}

/** The record entries of a list; an absent or non-list value gives none. */
export function registrosDe<T extends object>(lista: unknown): T[] {
  return Array.isArray(lista) ? lista.filter((e): e is T => registroDe(e) !== null) : [];
}

interface NotaFinalLeida {
  nota?: unknown;
  nota_cualitativa?: unknown;
}

/** The final grade as shown: the grade, else the qualitative result, else "Pendiente". */
export function valorNotaFinal(notaFinal: unknown): string {
  const final = registroDe<NotaFinalLeida>(notaFinal) ?? {};
  if (presente(final.nota)) return textoDe(final.nota);
  if (presente(final.nota_cualitativa)) return textoDe(final.nota_cualitativa);
  return 'Pendiente';
}

/**
 * Colour of a final grade against a pass mark. A grade decides alone; otherwise the
 * qualitative text, where a failure word overrides "APROBADO" (which "REPROBADO" contains).
 */
export function colorNotaFinal(notaFinal: unknown, notaMinima: unknown, neutro: ColorInsignia): ColorInsignia {
  const final = registroDe<NotaFinalLeida>(notaFinal) ?? {};
  if (presente(final.nota)) return menorQueMinimo(final.nota, notaMinima) ? 'danger' : 'success';
  if (!presente(final.nota_cualitativa)) return neutro;
  const texto = textoDe(final.nota_cualitativa);
  let color = neutro;
  if (texto.includes('APROBADO')) color = 'success';
  if (texto.includes('REPROBADO') || texto.includes('PERDIDO')) color = 'danger';
  return color;
}

/** The records of a records answer; a body without a `data` list has none. */
export function expedientesDeRespuesta(cuerpo: unknown): Expediente[] {
  return registrosDe<Expediente>(registroDe<{ data?: unknown }>(cuerpo)?.data);
}
