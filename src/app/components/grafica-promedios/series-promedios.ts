import { PeriodoHistorial, Promedio } from '../../core/servicios/registros';
import { leerNumero, presente, registrosDe, textoDe } from '../../core/servicios/valores-registro';
import { getValorVisualizacion } from '../notas-historial/reglas-historial';

/** The mark the history colours its averages by: below it a badge is red. */
export const NOTA_APROBATORIA = 3;
export const ESCALA_MIN = 0;
export const ESCALA_MAX = 5;

export type TipoPromedio = 'S' | 'A';

export interface ValorGrafica {
  /** Where the point goes; null leaves a gap in the line. */
  numero: number | null;
  /** The average as the history shows it ("Pendte" when pending). */
  texto: string;
}

export interface PeriodoGrafica {
  periodo: string;
  semestral: ValorGrafica;
  acumulado: ValorGrafica;
}

const SERIES: { clave: 'semestral' | 'acumulado'; nombre: string }[] = [
  { clave: 'semestral', nombre: 'Promedio semestral' },
  { clave: 'acumulado', nombre: 'Promedio acumulado' },
];

/**
 * An average of a period read as the history reads it: the first entry of the kind. A pending
 * value, or one that is not a number, is a gap, never a zero.
 */
export function valorGrafica(promedios: unknown, tipo: TipoPromedio): ValorGrafica {
  const promedio = registrosDe<Promedio>(promedios).find((p) => p.tipo === tipo);
  if (!promedio || !presente(promedio.valor)) return { numero: null, texto: getValorVisualizacion(null) };
  const numero = leerNumero(promedio.valor);
  return { numero: Number.isFinite(numero) ? numero : null, texto: getValorVisualizacion(promedio.valor) };
}

/** One entry per period, in list order; null when no average of any period is a number. */
export function periodosGrafica(historial: unknown): PeriodoGrafica[] | null {
  const periodos = registrosDe<PeriodoHistorial>(historial).map((p) => ({
    periodo: textoDe(p.periodo),
    semestral: valorGrafica(p.promedios, 'S'),
    acumulado: valorGrafica(p.promedios, 'A'),
  }));
  const algunNumero = periodos.some((p) => p.semestral.numero !== null || p.acumulado.numero !== null);
  return algunNumero ? periodos : null;
}

/** A value drawn on the grade scale; one outside it sits on the nearest edge. */
export function enEscala(numero: number): number {
  return Math.min(ESCALA_MAX, Math.max(ESCALA_MIN, numero));
}

/** The trend of each series in words: from its first number to its last. */
export function resumenGrafica(periodos: PeriodoGrafica[]): string[] {
  return SERIES.map(({ clave, nombre }) => {
    const conNumero = periodos.filter((p) => p[clave].numero !== null);
    const primero = conNumero[0];
    const ultimo = conNumero.at(-1);
    if (!primero || !ultimo) return `${nombre}: pendiente en todos los periodos`;
    if (primero === ultimo) return `${nombre}: ${primero[clave].texto} en ${primero.periodo}`;
    return `${nombre}: de ${primero[clave].texto} en ${primero.periodo} a ${ultimo[clave].texto} en ${ultimo.periodo}`;
  });
}

/** What a tap on a period's point tells. */
export function detallePeriodo(p: PeriodoGrafica): string {
  return `${p.periodo}: Semestral ${p.semestral.texto} · Acumulado ${p.acumulado.texto}`;
}

/**
 * Every how many periods a label is written so that labels never overlap: each label needs
 * `anchoEtiqueta` pixels and the periods share `ancho` evenly.
 */
export function pasoEtiquetas(cuantos: number, ancho: number, anchoEtiqueta: number): number {
  if (cuantos <= 1 || ancho <= 0) return 1;
  return Math.max(1, Math.ceil(anchoEtiqueta / (ancho / cuantos)));
}

/**
 * Which labels are written: every `paso`-th counted back from the last period, so the most
 * recent one always has its name.
 */
export function etiquetaVisible(indice: number, cuantos: number, paso: number): boolean {
  return (cuantos - 1 - indice) % paso === 0;
}
