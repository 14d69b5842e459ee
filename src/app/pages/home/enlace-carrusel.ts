import { ESQUEMA_ENLACE_APP } from '../../core/navegacion/esquema-app';

export type DestinoEnlace =
  { tipo: 'web'; url: string } | { tipo: 'interno'; parametros: ReadonlyMap<string, string> } | { tipo: 'ninguno' };

/**
 * Where a news item's link leads. Letter case counts: "HTTP…" or "RADIVIVAVUVE://…" lead nowhere,
 * and so does any other scheme (mail, telephone, …).
 */
export function destinoEnlace(enlace: unknown): DestinoEnlace {
  if (typeof enlace !== 'string') return { tipo: 'ninguno' };
  const limpio = enlace.trim();
  if (limpio.startsWith('http')) return { tipo: 'web', url: limpio };
  if (limpio.startsWith(ESQUEMA_ENLACE_APP)) return { tipo: 'interno', parametros: parametrosEnlaceInterno(limpio) };
  return { tipo: 'ninguno' };
}

/**
 * The name=value pairs of an in-app link: the text between the first and a second "?", split at
 * "&"; a piece counts only with exactly one "=". Nothing is decoded, and a later name replaces an
 * earlier one. A Map, so that names such as "__proto__" stay plain keys.
 */
export function parametrosEnlaceInterno(enlace: string): Map<string, string> {
  const parametros = new Map<string, string>();
  const partes = enlace.split('?');
  if (partes.length < 2) return parametros;
  for (const pieza of partes[1]!.split('&')) {
    const igual = pieza.indexOf('=');
    if (igual < 0 || pieza.indexOf('=', igual + 1) >= 0) continue;
    parametros.set(pieza.slice(0, igual), pieza.slice(igual + 1));
  }
  return parametros;
}
