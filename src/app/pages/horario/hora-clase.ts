/**
 * The service sends a class's times as free text ("7:00", "07:00", "7:00 AM", "2:30 pm",
 * "14:30", "14h30"). Only a reading that leaves no doubt counts: anything else is unreadable,
 * never guessed.
 */
const HORA = /^(\d{1,2})(?::(\d{2})(?::(\d{2}))?|[hH](\d{2}))(?:\s*([aApP])\.?\s?[mM]\.?)?$/;

/** Minutes after midnight of a class time, or null when the text cannot be read for sure. */
export function leerHora(texto: unknown): number | null {
  if (typeof texto !== 'string') return null;
  const partes = HORA.exec(texto.trim());
  if (!partes) return null;
  const [, h, m, s, mh, meridiano] = partes;
  let horas = Number(h);
  const minutos = Number(m ?? mh);
  if (minutos > 59 || (s !== undefined && Number(s) > 59)) return null;
  if (meridiano) {
    // A 12-hour clock runs 12, 1, …, 11: "13:00 pm" or "0:30 am" is no time at all.
    if (horas < 1 || horas > 12) return null;
    horas = (horas % 12) + (meridiano.toLowerCase() === 'p' ? 12 : 0);
  } else if (horas > 23) {
    return null;
  }
  return horas * 60 + minutos;
}
