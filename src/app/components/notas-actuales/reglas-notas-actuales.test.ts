/*
 * Pins down the text and badge colour that the current-grades rules give for raw, loosely typed
 * records, without drawing a component. The tables first feed single rules with good, empty,
 * missing and wrongly typed values. The last group then passes a whole record through
 * `vistaAsignaturaActual`, which combines those same rules, and checks how the courses are picked
 * out of an answer. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  asignaturasActuales,
  capitalizar,
  nombreCodigoGrupo,
  notaFinalgetBadge,
  notaFinalgetNotaVisualizacion,
  notaParcialgetBadge,
  notaParcialgetLabel,
  notaParcialgetNotaVisualizacion,
  obtenerPorcentajeCortes,
  vistaAsignaturaActual,
} from './reglas-notas-actuales';

describe('group code and display name', () => {
  // An absent value is wider than undefined here: an empty string, null and the number 0 all fall
  // back to "Sin definir", while 7 is kept and turned into the text "7". The name is recased but
  // the code is not. The Ñ and É rows guard the lower-casing of accented letters.
  it.each([
    [{ codigo: 'G02', nombre: 'GRUPO DE LA TARDE' }, 'G02', 'Grupo de la tarde'],
    [{ codigo: 'F03', nombre: 'ÉNFASIS EN LABORATORIO' }, 'F03', 'Énfasis en laboratorio'],
    [{ codigo: 'E01', nombre: 'GRUPO ÚNICO DE ÑANDÚ' }, 'E01', 'Grupo único de ñandú'],
    [{ codigo: '', nombre: '' }, 'Sin definir', 'Sin definir'],
    [{}, 'Sin definir', 'Sin definir'],
    [undefined, 'Sin definir', 'Sin definir'],
    [{ codigo: 0, nombre: null }, 'Sin definir', 'Sin definir'],
    [{ codigo: 7, nombre: 'mIxTo' }, '7', 'Mixto'],
  ])('%j gives %j / %j', (grupo, codigo, nombre) => {
    expect(nombreCodigoGrupo(grupo)).toEqual({ codigo, nombre });
  });

  // The empty string needs its own row because it has no first character to raise. "ÁRBOL ÉTICO"
  // first becomes "árbol ético", then its "á" alone is raised, giving "Árbol ético".
  it.each([
    ['', ''],
    ['A', 'A'],
    ['ábaco', 'Ábaco'],
    ['ÁRBOL ÉTICO', 'Árbol ético'],
  ])('capitalises %j as %j', (texto, esperado) => {
    expect(capitalizar(texto)).toBe(esperado);
  });
});

describe('partial grades', () => {
  // The match is exact and case-sensitive, so "primero" gets no label. "toString" is there because
  // each plain object inherits a member of that name: a bare lookup in the label table would
  // return a function, and the own-key check prevents that.
  it.each([
    ['PRIMERO', 'Corte 1'],
    ['SEGUNDO', 'Corte 2'],
    ['TERCERO', 'Corte 3'],
    ['NOTA UNICA', 'Nota Unica'],
    ['CUARTO', 'Sin label'],
    ['primero', 'Sin label'],
    [undefined, 'Sin label'],
    ['toString', 'Sin label'],
  ])('cohort %j is labelled %j', (cohorte, etiqueta) => {
    expect(notaParcialgetLabel({ cohorte })).toBe(etiqueta);
  });

  // Text and colour come from two separate functions that must agree on what counts as pending, so
  // each row checks both. A grade equal to the minimum passes ("3.0" against 3), and the number 0
  // counts as not yet graded. With no minimum, or with a grade that is not a number such as "N/A",
  // nothing can be below the mark and the badge stays green.
  it.each([
    [{ nota: '', notaMinima: 3 }, 'Pendiente', 'medium'],
    [{ nota: null, notaMinima: 3 }, 'Pendiente', 'medium'],
    [{ notaMinima: 3 }, 'Pendiente', 'medium'],
    [{ nota: 0, notaMinima: 3 }, 'Pendiente', 'medium'],
    [{ nota: '2.9', notaMinima: 3 }, '2.9', 'danger'],
    [{ nota: '3.0', notaMinima: 3 }, '3.0', 'success'],
    [{ nota: 4.5, notaMinima: 3 }, '4.5', 'success'],
    [{ nota: '1.0' }, '1.0', 'success'],
    [{ nota: 'N/A', notaMinima: 3 }, 'N/A', 'success'],
  ])('%j shows %j in %s', (parcial, valor, color) => {
    expect(notaParcialgetNotaVisualizacion(parcial)).toBe(valor);
    expect(notaParcialgetBadge(parcial)).toBe(color);
  });
});

describe('final grade of the current period', () => {
  // A numeric grade outranks the qualitative one: 3.9 stays green against 3 even beside
  // "REPROBADO". The qualitative text takes over when the grade is empty or missing, and then the
  // word itself sets the colour. "CANCELADO" is neither a pass nor a fail, so it gets the same
  // neutral colour as a pending grade.
  it.each([
    [{ nota: '2.9', notaMinima: 3 }, '2.9', 'danger'],
    [{ nota: '3.0', notaMinima: 3 }, '3.0', 'success'],
    [{ nota: '3.2', notaMinima: 3.5 }, '3.2', 'danger'],
    [{ nota: '3.9', nota_cualitativa: 'REPROBADO', notaMinima: 3 }, '3.9', 'success'],
    [{ nota: '', nota_cualitativa: 'APROBADO', notaMinima: 3 }, 'APROBADO', 'success'],
    [{ nota_cualitativa: 'REPROBADO', notaMinima: 3 }, 'REPROBADO', 'danger'],
    [{ nota_cualitativa: 'PERDIDO', notaMinima: 3 }, 'PERDIDO', 'danger'],
    [{ nota_cualitativa: 'CANCELADO', notaMinima: 3 }, 'CANCELADO', 'medium'],
    [{ notaMinima: 3 }, 'Pendiente', 'medium'],
  ])('%j shows %j in %s', (final, valor, color) => {
    expect(notaFinalgetNotaVisualizacion(final)).toBe(valor);
    expect(notaFinalgetBadge(final)).toBe(color);
  });
});

describe('weights text', () => {
  // Each piece before the last semicolon gets "% - ", and the last piece gets "%" unless it is
  // empty. So "30;70;" splits into "30", "70" and "", and ends in a dangling separator, while ";"
  // alone gives "% - ". A number is read as its text, but an array is not joined and reads as
  // empty.
  it.each([
    ['30;30;40', '30% - 30% - 40%'],
    ['100', '100%'],
    ['30;70;', '30% - 70% - '],
    ['', ''],
    [undefined, ''],
    [';', '% - '],
    [100, '100%'],
    [['30', '70'], ''],
  ])('%j reads %j', (porcentajes, texto) => {
    expect(obtenerPorcentajeCortes(porcentajes)).toBe(texto);
  });
});

describe('what a course shows', () => {
  it('is worked out from the record, partial grades in order', () => {
    // The null among the partial grades, cast to get past the type check, must be dropped without
    // breaking the others. Labels come from each grade's own `cohorte` and not from its position,
    // so the entry that ends up second still reads "Corte 3".
    const vista = vistaAsignaturaActual({
      asignatura: { nombre: 'FÍSICA MECÁNICA' },
      grupo: { codigo: 'F03', nombre: 'ÉNFASIS EN LABORATORIO' },
      notasParciales: [{ cohorte: 'PRIMERO', nota: '2.0', notaMinima: 3 }, null as never, { cohorte: 'TERCERO', nota: '', notaMinima: 3 }],
      notaFinal: { nota: '2.1', notaMinima: 3 },
      porcentajes: '30;35;35',
    });
    // A partial match: the record, the section and the grade still needed are also in the view but
    // are not compared here. The course name keeps its capitals, unlike the group name.
    expect(vista).toMatchObject({
      nombre: 'FÍSICA MECÁNICA',
      codigoGrupo: 'F03',
      nombreGrupo: 'Énfasis en laboratorio',
      parciales: [
        { etiqueta: 'Corte 1', valor: '2.0', color: 'danger' },
        { etiqueta: 'Corte 3', valor: 'Pendiente', color: 'medium' },
      ],
      notaFinal: { valor: '2.1', color: 'danger' },
      porcentajes: '30% - 35% - 35%',
    });
  });

  // Entries that are not records are dropped, yet an empty object still counts as a course, so
  // `[null, {}]` holds one.
  it.each([
    [null, 0],
    [{ asignaturas: 'muchas' }, 0],
    [{ asignaturas: [] }, 0],
    [{ asignaturas: [null, {}] }, 1],
  ])('answer %j holds %d courses', (notas, n) => {
    expect(asignaturasActuales(notas)).toHaveLength(n);
  });
});
