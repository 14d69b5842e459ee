/** Why a saved answer stays on screen: nothing answered, or the service failed without a word of its own. */
export type MotivoCopia = 'sin-conexion' | 'servicio';

/** A saved answer on screen: shown while the fresh request runs, or kept because it failed. */
export interface CopiaGuardada {
  /** When the answer arrived, in milliseconds since the epoch. */
  guardadoEn: number;
  motivo: MotivoCopia | 'actualizando';
}

// Served copies are fresh objects parsed from the store, so their identity marks them.
const copias = new WeakMap<object, CopiaGuardada>();

export function marcarCopia<T>(cuerpo: T, copia: CopiaGuardada): T {
  if (typeof cuerpo === 'object' && cuerpo !== null) copias.set(cuerpo, copia);
  return cuerpo;
}

/** The same copy, now confirmed by a fresh answer equal to it: no longer a copy. */
export function quitarMarca<T>(cuerpo: T): T {
  if (typeof cuerpo === 'object' && cuerpo !== null) copias.delete(cuerpo);
  return cuerpo;
}

/** The saved copy an answer came from, or null for a fresh answer. */
export function copiaDe(cuerpo: unknown): CopiaGuardada | null {
  return typeof cuerpo === 'object' && cuerpo !== null ? (copias.get(cuerpo) ?? null) : null;
}

/** A value built from an answer carries the answer's mark, or none when the answer has none. */
export function conMarcaDe<T>(origen: unknown, resultado: T): T {
  const copia = copiaDe(origen);
  return copia ? marcarCopia(resultado, copia) : quitarMarca(resultado);
}
