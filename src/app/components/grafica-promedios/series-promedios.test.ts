/*
 * Checks the pure functions behind the averages chart, with no component or DOM involved. Raw
 * history records go through `valorGrafica` one average at a time and through `periodosGrafica` as
 * a list; the resulting periods feed the summary and the tap detail. The last groups cover the
 * drawing's geometry: clamping to the grade scale and thinning the period labels.
 */
import { describe, expect, it } from 'vitest';
import {
  PeriodoGrafica,
  detallePeriodo,
  enEscala,
  etiquetaVisible,
  pasoEtiquetas,
  periodosGrafica,
  resumenGrafica,
  valorGrafica,
} from './series-promedios';

/**
 * A pending average is both a gap in the line (null) and a visible text, so expectations compare
 * the two together.
 */
const PENDIENTE = { numero: null, texto: 'Pendte' };

describe('an average of a period as the chart reads it', () => {
  // The number and the text are read separately: ' 3.25 pts' is drawn at 3.25 but keeps its text
  // untouched, and 'sin nota' keeps its text while leaving a gap. The text '0' is a real grade,
  // whereas the number 0 counts as pending.
  it.each([
    ['a text', [{ tipo: 'S', valor: '3.5' }], 'S', { numero: 3.5, texto: '3.500' }],
    ['a number', [{ tipo: 'A', valor: 4 }], 'A', { numero: 4, texto: '4.000' }],
    ['a text with blanks and a tail', [{ tipo: 'S', valor: ' 3.25 pts' }], 'S', { numero: 3.25, texto: ' 3.25 pts' }],
    ['the text "0" is a grade of zero', [{ tipo: 'S', valor: '0' }], 'S', { numero: 0, texto: '0.000' }],
    [
      'the first of its kind',
      [
        { tipo: 'S', valor: '2.5' },
        { tipo: 'S', valor: '4.5' },
      ],
      'S',
      { numero: 2.5, texto: '2.500' },
    ],
    [
      'the first of its kind even when pending',
      [
        { tipo: 'A', valor: '' },
        { tipo: 'A', valor: '4.5' },
      ],
      'A',
      PENDIENTE,
    ],
    ['an empty text is pending', [{ tipo: 'S', valor: '' }], 'S', PENDIENTE],
    ['null is pending', [{ tipo: 'S', valor: null }], 'S', PENDIENTE],
    ['the number 0 is pending', [{ tipo: 'S', valor: 0 }], 'S', PENDIENTE],
    ['no value field is pending', [{ tipo: 'S' }], 'S', PENDIENTE],
    ['a text that is not a number is a gap', [{ tipo: 'S', valor: 'sin nota' }], 'S', { numero: null, texto: 'sin nota' }],
    ['another kind only', [{ tipo: 'A', valor: '4' }], 'S', PENDIENTE],
    [
      'kinds match exactly',
      [
        { tipo: 's', valor: '4' },
        { tipo: 'S ', valor: '4' },
      ],
      'S',
      PENDIENTE,
    ],
    ['no averages', [], 'S', PENDIENTE],
    ['averages missing', undefined, 'A', PENDIENTE],
    ['averages not a list', 'S', 'S', PENDIENTE],
    ['entries that are not records', [null, 'S', 4, { tipo: 'S', valor: '3.1' }], 'S', { numero: 3.1, texto: '3.100' }],
  ] as const)('%s', (_, promedios, tipo, esperado) => {
    // The table is `as const` so that 'S' and 'A' keep their literal types and fit `TipoPromedio`.
    expect(valorGrafica(promedios, tipo)).toEqual(esperado);
  });
});

describe('the periods of a history', () => {
  // Both fields are `unknown` so that malformed records can be built; leaving out the second
  // argument gives a period whose `promedios` is undefined.
  const p = (periodo: unknown, promedios?: unknown) => ({ periodo, promedios });

  it('one entry per period, in list order, with both kinds; a period without averages is a gap in both', () => {
    const historial = [
      p('2022-1', [
        { tipo: 'A', valor: '4' },
        { tipo: 'S', valor: '4.2' },
      ]),
      p('INTERSEMESTRAL'),
      p('2022-2', [{ tipo: 'S', valor: '3' }]),
    ];
    // The period without averages keeps its place in the list. The component looks up a tapped
    // column by index, so dropping an entry would shift the ones after it.
    expect(periodosGrafica(historial)).toEqual([
      { periodo: '2022-1', semestral: { numero: 4.2, texto: '4.200' }, acumulado: { numero: 4, texto: '4.000' } },
      { periodo: 'INTERSEMESTRAL', semestral: PENDIENTE, acumulado: PENDIENTE },
      { periodo: '2022-2', semestral: { numero: 3, texto: '3.000' }, acumulado: PENDIENTE },
    ]);
  });

  it.each([
    ['no period', []],
    ['no history', null],
    ['a history that is not a list', { periodo: '2022-1' }],
    ['periods without averages', [p('2022-1'), p('2022-2', [])]],
    ['every average pending', [p('2022-1', [{ tipo: 'S', valor: '' }]), p('2022-2', [{ tipo: 'A', valor: null }])]],
    ['only texts that are not numbers', [p('2022-1', [{ tipo: 'S', valor: 'N/A' }])]],
    ['entries that are not periods', ['2022-1', 4, null]],
  ])('%s: nothing to draw', (_, historial) => {
    // Null, not an empty list, is the signal on which the component starts no drawing and shows an
    // empty summary.
    expect(periodosGrafica(historial)).toBeNull();
  });

  it('a single number in a single period is enough', () => {
    // A numeric period name comes out as text: 7 becomes '7'.
    expect(periodosGrafica([p(7, [{ tipo: 'A', valor: '3.7' }])])).toEqual([
      { periodo: '7', semestral: PENDIENTE, acumulado: { numero: 3.7, texto: '3.700' } },
    ]);
  });
});

/**
 * Builds the already read form directly, so the text tests do not depend on `valorGrafica`; three
 * decimals match the shown form, as 4.12 gives '4.120'.
 */
const periodo = (nombre: string, s: number | null, a: number | null): PeriodoGrafica => ({
  periodo: nombre,
  semestral: s === null ? PENDIENTE : { numero: s, texto: s.toFixed(3) },
  acumulado: a === null ? PENDIENTE : { numero: a, texto: a.toFixed(3) },
});

describe('the text alternative', () => {
  it.each([
    [
      'first and last number of each series, gaps at the ends skipped',
      [periodo('2022-1', 4, 4), periodo('2022-2', null, 3.8), periodo('2025-2', 4.12, 3.7), periodo('2026-1', null, null)],
      ['Promedio semestral: de 4.000 en 2022-1 a 4.120 en 2025-2', 'Promedio acumulado: de 4.000 en 2022-1 a 3.700 en 2025-2'],
    ],
    [
      'a single number',
      [periodo('2024-1', null, 3.41), periodo('2024-2', 2.9, null)],
      ['Promedio semestral: 2.900 en 2024-2', 'Promedio acumulado: 3.410 en 2024-1'],
    ],
    [
      'a series without numbers',
      [periodo('2024-1', null, 3.41), periodo('2024-2', null, 3.52)],
      ['Promedio semestral: pendiente en todos los periodos', 'Promedio acumulado: de 3.410 en 2024-1 a 3.520 en 2024-2'],
    ],
  ])('%s', (_, periodos, esperado) => {
    expect(resumenGrafica(periodos)).toEqual(esperado);
  });

  it('uses the shown form of each average', () => {
    const lista = periodosGrafica([
      {
        periodo: 'P',
        promedios: [
          { tipo: 'A', valor: '3.4567' },
          { tipo: 'S', valor: '3' },
        ],
      },
    ]);
    // 3.4567 keeps its four decimals because the summary uses `texto` and does not format `numero`
    // again.
    expect(resumenGrafica(lista!)).toEqual(['Promedio semestral: 3.000 en P', 'Promedio acumulado: 3.4567 en P']);
  });

  it('a tap tells the period and both values as the history shows them', () => {
    expect(detallePeriodo(periodo('2024-1', null, 3.41))).toBe('2024-1: Semestral Pendte · Acumulado 3.410');
  });
});

describe('drawing on the grade scale', () => {
  // Grades off the scale are drawn on its nearest edge: 7.2 at 5 and -1 at 0.
  it.each([
    [3.5, 3.5],
    [0, 0],
    [5, 5],
    [7.2, 5],
    [-1, 0],
  ])('%d sits at %d', (numero, en) => expect(enEscala(numero)).toBe(en));
});

describe('thinned period labels', () => {
  // The step is the label width over the column width, rounded up: 40 periods in 320 px give 8 px
  // columns, and 46 / 8 = 5.75 makes 6. Six periods in 276 px fit exactly at 46 px each, so the
  // step stays 1. A width of 0 also gives 1, which avoids dividing by a column of no width.
  it.each([
    // periods, width, label width, step
    [1, 320, 46, 1],
    [2, 320, 46, 1],
    [9, 320, 46, 2],
    [40, 320, 46, 6],
    [40, 800, 46, 3],
    [6, 276, 46, 1],
    [7, 276, 46, 2],
    [5, 0, 46, 1],
  ])('%d periods in %d px with %d px labels: every %d-th', (cuantos, ancho, etiqueta, paso) => {
    expect(pasoEtiquetas(cuantos, ancho, etiqueta)).toBe(paso);
  });

  it.each([
    [40, 320],
    [40, 360],
    [9, 320],
    [25, 300],
    [3, 120],
  ])('%d periods in %d px: written labels are at least a label apart, and the last period is named', (cuantos, ancho) => {
    const etiqueta = 46;
    const paso = pasoEtiquetas(cuantos, ancho, etiqueta);
    // Labels are counted back from the last period: 40 periods with step 6 write indices 3, 9 and
    // so on up to 39.
    const escritas = Array.from({ length: cuantos }, (_, i) => i).filter((i) => etiquetaVisible(i, cuantos, paso));
    expect(escritas.at(-1)).toBe(cuantos - 1);
    const columna = ancho / cuantos;
    // Distance is the index difference times the column width: for 40 periods in 320 px, 6 × 8 =
    // 48 px, enough for a 46 px label.
    for (let k = 1; k < escritas.length; k++) expect((escritas[k]! - escritas[k - 1]!) * columna).toBeGreaterThanOrEqual(etiqueta);
  });
});
