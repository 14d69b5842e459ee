import { describe, expect, it } from 'vitest';
import {
  getBadge,
  getBadgeNotaFinal,
  getBadgePromedioAcumulado,
  getBadgePromedioSemestral,
  getNotaFinalVisualizacion,
  getValorPromedioAcumulado,
  getValorPromedioSemestral,
  getValorVisualizacion,
  promedioLeido,
  vistaHistorial,
} from './reglas-historial';

describe('shown form and colour of an average', () => {
  // Averages are padded to at least three decimals but never cut, so "4" becomes "4.000" and
  // "3.4567" stays whole. The colour turns at 3, with 3 itself passing. The number 0 means no
  // average yet, whereas the text "0" is a real, failing one. Text that is not a number is shown
  // as it came, in green.
  it.each([
    ['4', '4.000', 'success'],
    [4, '4.000', 'success'],
    ['3.5', '3.500', 'success'],
    ['3.25', '3.250', 'success'],
    ['3.456', '3.456', 'success'],
    ['3.4567', '3.4567', 'success'],
    ['2.95', '2.950', 'danger'],
    [2.95, '2.950', 'danger'],
    ['3', '3.000', 'success'],
    ['2.999', '2.999', 'danger'],
    ['', 'Pendte', 'gris'],
    [null, 'Pendte', 'gris'],
    [undefined, 'Pendte', 'gris'],
    [0, 'Pendte', 'gris'],
    ['0', '0.000', 'danger'],
    ['sin nota', 'sin nota', 'success'],
  ])('%j shows %j in %s', (valor, texto, color) => {
    expect(getValorVisualizacion(valor)).toBe(texto);
    expect(getBadge(valor)).toBe(color);
  });
});

describe('averages of a period by kind', () => {
  // The kind must match exactly: "s" and "A " with a trailing space find nothing. When a kind
  // appears twice the first entry wins, so 2.5 is shown and not 4.5. A missing or non-list value
  // reads as pending for both averages.
  it.each([
    [
      [
        { tipo: 'S', valor: '4' },
        { tipo: 'A', valor: '2.95' },
      ],
      ['4.000', 'success'],
      ['2.950', 'danger'],
    ],
    [
      [
        { tipo: 'S', valor: '2.5' },
        { tipo: 'S', valor: '4.5' },
      ],
      ['2.500', 'danger'],
      ['Pendte', 'gris'],
    ],
    [
      [
        { tipo: 'S', valor: '' },
        { tipo: 'A', valor: '3.41' },
      ],
      ['Pendte', 'gris'],
      ['3.410', 'success'],
    ],
    [
      [
        { tipo: 's', valor: '4' },
        { tipo: 'A ', valor: '4' },
      ],
      ['Pendte', 'gris'],
      ['Pendte', 'gris'],
    ],
    [[], ['Pendte', 'gris'], ['Pendte', 'gris']],
    [undefined, ['Pendte', 'gris'], ['Pendte', 'gris']],
    ['S', ['Pendte', 'gris'], ['Pendte', 'gris']],
  ])('%j: semester %j, cumulative %j', (promedios, [vs, cs], [va, ca]) => {
    expect(getValorPromedioSemestral(promedios)).toBe(vs);
    expect(getBadgePromedioSemestral(promedios)).toBe(cs);
    expect(getValorPromedioAcumulado(promedios)).toBe(va);
    expect(getBadgePromedioAcumulado(promedios)).toBe(ca);
  });
});

describe('final grade of a past course', () => {
  // The first two rows swap the minimums to prove that the one passed in decides: 2.5 fails
  // against a course minimum of 3 although its record says 2, and passes against 2 although its
  // record says 3. A missing or unreadable minimum cannot fail a grade. Pending and cancelled
  // courses share the neutral colour, which is "gris" here.
  it.each([
    [{ nota: '2.5', notaMinima: 2 }, 3, '2.5', 'danger'],
    [{ nota: '2.5', notaMinima: 3 }, 2, '2.5', 'success'],
    [{ nota: '3.0' }, 3, '3.0', 'success'],
    [{ nota: '1.0' }, undefined, '1.0', 'success'],
    [{ nota: '1.0' }, 'x', '1.0', 'success'],
    [{ nota: '', nota_cualitativa: '' }, 3, 'Pendiente', 'gris'],
    [{}, 3, 'Pendiente', 'gris'],
    [undefined, 3, 'Pendiente', 'gris'],
    [{ nota_cualitativa: 'APROBADO' }, 3, 'APROBADO', 'success'],
    [{ nota_cualitativa: 'REPROBADO' }, 3, 'REPROBADO', 'danger'],
    [{ nota_cualitativa: 'PERDIDO' }, 3, 'PERDIDO', 'danger'],
    [{ nota_cualitativa: 'CANCELADO' }, 3, 'CANCELADO', 'gris'],
  ])('%j with the course minimum %j shows %j in %s', (final, minima, valor, color) => {
    expect(getNotaFinalVisualizacion(final)).toBe(valor);
    expect(getBadgeNotaFinal(final, minima)).toBe(color);
  });
});

describe('what the history shows', () => {
  it('works out every period and course once, all closed, skipping entries that are not records', () => {
    // Both flags start as true on purpose, so that finding them false afterwards proves that
    // building the view closes everything. The null entry is dropped, which makes the period
    // without courses the second one in the result.
    const historial = [
      {
        periodo: '2023-2',
        promedios: [{ tipo: 'S', valor: '2.95' }],
        asignaturas: [
          { asignatura: { nombre: 'BASES DE DATOS I', creditos: 4 }, notaFinal: { nota: '2.9' }, notaMinima: 3, desplegado: true },
        ],
        desplegado: true,
      },
      null,
      { periodo: 'CURSO INTERSEMESTRAL' },
    ];
    const vista = vistaHistorial(historial);
    expect(vista).toHaveLength(2);
    expect(vista[0]).toMatchObject({
      periodo: '2023-2',
      semestral: { valor: '2.950', color: 'danger', leido: 'Promedio semestral: 2.950' },
      acumulado: { valor: 'Pendte', color: 'gris', leido: 'Promedio acumulado: pendiente' },
      asignaturas: [{ nombre: 'BASES DE DATOS I', creditos: '4', notaFinal: { valor: '2.9', color: 'danger' } }],
    });
    expect(vista[0]!.registro.desplegado).toBe(false);
    expect(vista[0]!.asignaturas[0]!.registro.desplegado).toBe(false);
    expect(vista[1]!.asignaturas).toEqual([]);
  });

  it("works out a period's courses when first read, and keeps them: an opened course stays open", () => {
    const curso = { asignatura: { nombre: 'BASES DE DATOS I', creditos: 4 }, notaFinal: { nota: '3.5' }, desplegado: true };
    const [periodo] = vistaHistorial([{ periodo: '2023-2', asignaturas: [curso] }]);
    // Not read yet: the record is as it arrived.
    expect(curso.desplegado).toBe(true);
    const cursos = periodo!.asignaturas;
    expect(curso.desplegado).toBe(false);
    cursos[0]!.seccion.alternar();
    expect(periodo!.asignaturas).toBe(cursos);
    expect(periodo!.asignaturas[0]!.seccion.abierta()).toBe(true);
    expect(curso.desplegado).toBe(true);
  });

  it.each([
    ['semestral', '4.000', 'Promedio semestral: 4.000'],
    ['acumulado', 'Pendte', 'Promedio acumulado: pendiente'],
    ['acumulado', '3.4567', 'Promedio acumulado: 3.4567'],
  ] as const)('a reader hears the %s average %j as %j', (tipo, valor, leido) => {
    // The short form "Pendte" on the badge is spoken as the full word; an actual value is read out
    // unchanged.
    expect(promedioLeido(tipo, valor)).toBe(leido);
  });

  it.each([null, undefined, 'historial', { periodo: '2020-1' }, 42])('a non-list answer %j shows no period', (h) => {
    expect(vistaHistorial(h)).toEqual([]);
  });
});
