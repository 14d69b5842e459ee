/*
 * Checks the timetable's pure functions without mounting the page: the weekday key, the sort, the
 * rows with their headings and separators, the reading of an answer, and the text of the detail
 * dialog. filasHorario compares neighbouring classes, so the cases with mixed days pass the list
 * through ordenarPorDia first.
 */
import { describe, expect, it } from 'vitest';
import { ClaseHorario } from '../../core/servicios/registros';
import { claveDia, clasesDe, filasHorario, lineasDetalle, mensajeDetalle, ordenarPorDia } from './horario';

/**
 * The day may be undefined, to build a class the service sent without one.
 */
const clase = (dia_semana: string | undefined, asignatura_nombre: string): ClaseHorario => ({ dia_semana, asignatura_nombre });

describe('weekday key', () => {
  it.each([
    ['DOMINGO', 0],
    ['LUNES', 1],
    ['MIÉRCOLES', 3],
    ['SÁBADO', 6],
    ['MIERCOLES', -1],
    ['SABADO', -1],
    ['Lunes', -1],
    ['lunes', -1],
    // Decomposed accent: not the same text.
    ['MIE\u0301RCOLES', -1],
    [undefined, -1],
    [3, -1],
  ])('%j has key %d', (dia, clave) => {
    expect(claveDia(dia)).toBe(clave);
  });
});

describe('sorting and day headings', () => {
  const nombres = (clases: ClaseHorario[]) => clases.map((c) => c.asignatura_nombre);

  it('sorts Sunday to Saturday, keeps the service order within a day and puts unknown names first', () => {
    const clases = [
      clase('MIÉRCOLES', 'm1'),
      clase('LUNES', 'l-tarde'),
      clase('Lunes', 'x1'),
      clase('LUNES', 'l-mañana'),
      clase('DOMINGO', 'd1'),
      clase('SABADO', 'x2'),
      clase('SÁBADO', 's1'),
    ];
    // The sorted keys are −1, −1, 0, 1, 1, 3, 6. "Lunes" and "SABADO" are both unknown and keep
    // the order they came in, as do the two LUNES classes.
    expect(nombres(ordenarPorDia(clases))).toEqual(['x1', 'x2', 'd1', 'l-tarde', 'l-mañana', 'm1', 's1']);
  });

  it('heads the first class of each day and separates after the last one', () => {
    // "Jueves" and "otro" both have key −1, so sorting does not group them: they stay as Jueves,
    // otro, Jueves. Each change of name starts a new block, and Jueves gets two headings.
    const filas = filasHorario(
      ordenarPorDia([
        clase('LUNES', 'a'),
        clase('MARTES', 'b'),
        clase('LUNES', 'c'),
        clase('Jueves', 'x'),
        clase('otro', 'y'),
        clase('Jueves', 'z'),
      ]),
    );
    expect(filas.map((f) => [f.asignatura, f.encabezado ? f.dia : '', f.separador])).toEqual([
      ['x', 'Jueves', true],
      ['y', 'otro', true],
      ['z', 'Jueves', true],
      ['a', 'LUNES', false],
      ['c', '', true],
      ['b', 'MARTES', true],
    ]);
  });

  it('one day only: one heading on the first class, one separator after the last', () => {
    const filas = filasHorario([clase('VIERNES', 'a'), clase('VIERNES', 'b'), clase('VIERNES', 'c')]);
    expect(filas.map((f) => f.encabezado)).toEqual([true, false, false]);
    expect(filas.map((f) => f.separador)).toEqual([false, false, true]);
  });

  it('a class without values shows empty texts', () => {
    // A lone class is both first and last, so it gets heading and separator even without a day.
    expect(filasHorario([{}])[0]).toMatchObject({ dia: '', asignatura: '', horas: ' - ', encabezado: true, separador: true });
  });
});

describe('timetable answers', () => {
  // Zero and null mean different things to the page: an empty list shows the "no timetable" text,
  // while null is treated as a failed load. Entries that are not records, such as null or 'x', are
  // dropped without rejecting the rest.
  it.each([
    [{ horario: [] }, 0],
    [{ horario: [clase('LUNES', 'a'), null, 'x'] }, 1],
    [{ horario: 'LUNES' }, null],
    [{}, null],
    [null, null],
    [[clase('LUNES', 'a')], null],
  ])('%j gives %j classes', (cuerpo, n) => {
    const clases = clasesDe(cuerpo);
    expect(clases === null ? null : clases.length).toBe(n);
  });
});

describe('detail dialog', () => {
  const completa: ClaseHorario = {
    dia_semana: 'LUNES',
    asignatura_nombre: 'CÁLCULO <b>x</b>',
    hora_inicio: '07:00',
    hora_fin: '09:00',
    lugar: 'Aula "2" & <img src=x onerror=alert(1)>',
    docente_nombre: 'Marta',
    grupoCodigo: 'G01',
    grupoNombre: 'GRUPO',
  };

  it('has six lines, each a label followed by its value', () => {
    expect(lineasDetalle(completa).map(([e, v]) => e + v)).toEqual([
      'Asignatura: CÁLCULO <b>x</b>',
      'Hora: 07:00 - 09:00',
      'Ubicación: Aula "2" & <img src=x onerror=alert(1)>',
      'Profesor/a: Marta',
      'Código del grupo: G01',
      'Nombre del grupo: GRUPO',
    ]);
    // Missing values leave the label with an empty text, and the hours keep their dash.
    expect(lineasDetalle({}).map(([, v]) => v)).toEqual(['', ' - ', '', '', '', '']);
  });

  it('as text, values stay exactly as typed', () => {
    const texto = mensajeDetalle(completa, false);
    expect(texto.split('\n')).toHaveLength(6);
    expect(texto).toContain('• Asignatura: CÁLCULO <b>x</b>');
  });

  it('as markup, every value is escaped so it reads as typed', () => {
    const html = mensajeDetalle(completa, true);
    // Parsing the markup and reading its text back shows what a reader would see, whatever form
    // the escaping takes.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const items = [...doc.querySelectorAll('li')].map((li) => li.textContent);
    expect(items).toHaveLength(6);
    expect(items[0]).toBe('Asignatura: CÁLCULO <b>x</b>');
    expect(items[2]).toBe('Ubicación: Aula "2" & <img src=x onerror=alert(1)>');
    // No element may come from the values themselves.
    expect(doc.querySelectorAll('b, img')).toHaveLength(0);
  });
});
