// How saved answers are stored, read without Angular: the start-up frame reads them too.

/** A member's answers: one member at a time, named by the mail address of the session. */
export const CLAVE_RESPUESTAS_MIEMBRO = 'respuestas-miembro';
/** Public content (carousel, contact, social networks), the same for everybody. */
export const CLAVE_RESPUESTAS_PUBLICAS = 'respuestas-publicas';
/** The current timetable's entry in a member's saved answers. */
export const RECURSO_HORARIO = 'horario-actual';

/** Format of the stored record; a record of another one is not read, and goes at start-up. */
export const VERSION_GUARDADAS = 1;

export const VIGENCIA_MS = 180 * 24 * 60 * 60 * 1000;

export interface Entrada {
  guardadoEn: number;
  cuerpo: unknown;
}

/** What one key of the store holds: whose answers (a member's), in which format, and each answer. */
export interface Guardadas {
  version: number;
  correo?: string;
  entradas: Record<string, Entrada>;
}

/** Addresses as the sign-in rules read them: the same member whatever the capitals or blanks. */
export function mismoCorreo(a: string | undefined, b: string | undefined): boolean {
  const normal = (c: string | undefined) => (c ?? '').trim().toLowerCase();
  return normal(a) !== '' && normal(a) === normal(b);
}

export function guardadasVacias(): Guardadas {
  return { version: VERSION_GUARDADAS, entradas: {} };
}

/** Not older than 180 days at `ahora`. */
export function entradaVigente(entrada: Entrada, ahora: number): boolean {
  return ahora - entrada.guardadoEn <= VIGENCIA_MS;
}

/**
 * The stored answers of one key; a value that does not parse, has another shape or another
 * format counts as none. Entries dated ahead of the clock come dated now: how old they are is
 * unknown, and wiping them would cost every copy for a clock set back.
 */
export function leerGuardadas(texto: string | null, ahora: number): Guardadas | null {
  if (texto === null) return null;
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return null;
  }
  if (!sonGuardadas(valor)) return null;
  for (const entrada of Object.values(valor.entradas)) entrada.guardadoEn = Math.min(entrada.guardadoEn, ahora);
  return valor;
}

function sonGuardadas(valor: unknown): valor is Guardadas {
  if (typeof valor !== 'object' || valor === null) return false;
  const { version, correo, entradas } = valor as Partial<Guardadas>;
  if (version !== VERSION_GUARDADAS) return false;
  if (correo !== undefined && typeof correo !== 'string') return false;
  if (typeof entradas !== 'object' || entradas === null || Array.isArray(entradas)) return false;
  return Object.values(entradas).every(
    (e: unknown) => typeof e === 'object' && e !== null && Number.isFinite((e as Entrada).guardadoEn) && 'cuerpo' in e,
  );
}
