/** Why a saved answer is shown: nothing answered, or the service failed without a word of its own. */
export type MotivoCopia = 'sin-conexion' | 'servicio';

/** A saved answer served in place of a fresh one. */
export interface CopiaGuardada {
  /** When the answer arrived, in milliseconds since the epoch. */
  guardadoEn: number;
  motivo: MotivoCopia;
}

// Served copies are fresh objects parsed from the store, so their identity marks them.
const copias = new WeakMap<object, CopiaGuardada>();

export function marcarCopia<T>(cuerpo: T, copia: CopiaGuardada): T {
  if (typeof cuerpo === 'object' && cuerpo !== null) copias.set(cuerpo, copia);
  return cuerpo;
}

/** The saved copy an answer came from, or null for a fresh answer. */
export function copiaDe(cuerpo: unknown): CopiaGuardada | null {
  return typeof cuerpo === 'object' && cuerpo !== null ? (copias.get(cuerpo) ?? null) : null;
}

/** A value built from a served copy keeps its mark. */
export function conMarcaDe<T>(origen: unknown, resultado: T): T {
  const copia = copiaDe(origen);
  return copia ? marcarCopia(resultado, copia) : resultado;
}

/** The older of two copies: a banner never looks newer than the oldest data on screen. */
export function copiaMasAntigua(a: CopiaGuardada | null, b: CopiaGuardada | null): CopiaGuardada | null {
  if (!a) return b;
  if (!b) return a;
  return b.guardadoEn < a.guardadoEn ? b : a;
}
