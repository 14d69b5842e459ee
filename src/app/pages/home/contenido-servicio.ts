/**
 * Reading the content service's answers for display. The answers come from outside, so a
 * field of the wrong type shows as nothing instead of breaking a page.
 */

/** A text or number as text; anything else as the empty text. */
export function textoDe(valor: unknown): string {
  return typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '';
}

/** A text with something in it, or null. */
export function textoPresente(valor: unknown): string | null {
  return typeof valor === 'string' && valor.trim() !== '' ? valor : null;
}

/** The record entries of a list; an absent, null or non-list value gives none. */
export function entradasDe<T extends object>(lista: unknown): T[] {
  if (!Array.isArray(lista)) return [];
  return lista.filter((e): e is T => typeof e === 'object' && e !== null && !Array.isArray(e));
}
