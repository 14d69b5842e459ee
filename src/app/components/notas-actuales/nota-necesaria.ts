import { AsignaturaActual, NotaFinal, NotaParcial } from '../../core/servicios/registros';
import { leerMinimo, leerNumero, presente, registroDe, registrosDe, textoDe } from '../../core/servicios/valores-registro';

/** Top of the grading scale. */
const NOTA_MAXIMA = 5;
/** Slack for binary fractions: 3.2 worked out as 3.2000000000000006 is still 3.2. */
const HOLGURA = 1e-9;
const PESO = /^\s*\d+(?:\.\d+)?\s*$/;

export type NotaNecesaria = { tipo: 'necesita'; nota: number } | { tipo: 'asegurada' } | { tipo: 'inalcanzable' };

/** The cuts' weights of "30;30;40", or null when any piece is not a plain positive number. */
export function pesosCortes(porcentajes: unknown): number[] | null {
  const pesos = textoDe(porcentajes)
    .split(';')
    .map((p) => (PESO.test(p) ? Number(p) : NaN));
  return pesos.every((p) => p > 0) ? pesos : null;
}

/**
 * The grade that, obtained in every pending cut, brings the weighted final grade to the pass
 * mark, rounded up to one decimal so that it is enough. Null whenever it cannot be told for
 * sure: a final grade already given (a number or a qualitative result), no numeric pass mark,
 * weights that are not one positive number per partial grade adding up to 100, nothing
 * pending, or a partial grade given that is not a number.
 */
export function notaNecesaria(asignatura: AsignaturaActual): NotaNecesaria | null {
  const final = registroDe<NotaFinal>(asignatura.notaFinal) ?? {};
  if (presente(final.nota) || presente(final.nota_cualitativa)) return null;
  const minimo = leerMinimo(final.notaMinima);
  if (!Number.isFinite(minimo)) return null;
  const parciales = registrosDe<NotaParcial>(asignatura.notasParciales);
  const pesos = pesosCortes(asignatura.porcentajes);
  if (!pesos || pesos.length !== parciales.length) return null;
  if (Math.abs(pesos.reduce((a, b) => a + b, 0) - 100) > HOLGURA) return null;

  let obtenido = 0;
  let pendiente = 0;
  for (const [i, parcial] of parciales.entries()) {
    const peso = pesos[i]!;
    // "Pendiente" in the view is pending here.
    if (!presente(parcial.nota)) {
      pendiente += peso;
      continue;
    }
    const nota = leerNumero(parcial.nota);
    if (!Number.isFinite(nota)) return null;
    obtenido += nota * peso;
  }
  if (pendiente === 0) return null;

  const falta = (minimo * 100 - obtenido) / pendiente;
  if (falta <= HOLGURA) return { tipo: 'asegurada' };
  const nota = Math.ceil(falta * 10 - HOLGURA) / 10;
  return nota > NOTA_MAXIMA ? { tipo: 'inalcanzable' } : { tipo: 'necesita', nota };
}

/** The line under the cuts' weights, or null when there is nothing sure to say. */
export function textoNotaNecesaria(asignatura: AsignaturaActual): string | null {
  const necesaria = notaNecesaria(asignatura);
  switch (necesaria?.tipo) {
    case 'necesita':
      return `Para aprobar necesitas ${necesaria.nota.toFixed(1)} en lo que falta.`;
    case 'asegurada':
      return 'Ya aseguraste la nota mínima.';
    case 'inalcanzable':
      return 'Con lo que falta ya no alcanzas la nota mínima.';
    default:
      return null;
  }
}
