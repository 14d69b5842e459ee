/*
 * Checks the next-class card and the search for today's heading against fixed weeks and clock
 * times, without a page or a service. One shared, unsorted week feeds the main table; smaller
 * lists cover the turn of the week, ties and classes that are left out. The card cases flatten the
 * card to one text per line, so a wrong label, room, time or line order fails them. The heading
 * cases first run the week through the page's sorting and row building, because that search works
 * on rows, not on classes.
 */
import { describe, expect, it } from 'vitest';
import { ClaseHorario } from '../../core/servicios/registros';
import { filasHorario, ordenarPorDia } from './horario';
import { filaDeHoy, tarjetaProximaClase } from './proxima-clase';

/**
 * Without a `lugar` the room is built from the course name, so an expected line shows which class
 * was picked; `??` replaces only a missing room, and one that is passed in stays as it is.
 */
const clase = (dia_semana: string, asignatura_nombre: string, hora_inicio?: string, hora_fin?: string, lugar?: string): ClaseHorario => ({
  dia_semana,
  asignatura_nombre,
  hora_inicio,
  hora_fin,
  lugar: lugar ?? 'Aula ' + asignatura_nombre,
});

/** A week in the service's order (not by time), every time format, one day without classes. */
const SEMANA = [
  clase('LUNES', 'A', '7:00', '9:00'),
  clase('LUNES', 'C', '2:30 pm', '4:30 pm'),
  clase('LUNES', 'B', '09:30', '11:30'),
  clase('MARTES', 'D', 'Por definir', '10:00'),
  clase('MARTES', 'E', '14h30', '16h00'),
  clase('JUEVES', 'F', '7:00 AM', '9:00 AM'),
  clase('SÁBADO', 'G', '8:00', '10:00'),
  clase('DOMINGO', 'H', ' 09:00 ', '12:00'),
];

/** 1 March 2026 is a Sunday; local time, so the table holds in any time zone. */
const el = (dia: number, h: number, m: number) => new Date(2026, 2, 1 + dia, h, m, 30);
/**
 * The numbers of `Date.getDay()`, which `el` adds to Sunday 1 March: LUNES gives 2 March, SABADO
 * gives 7 March.
 */
const [DOMINGO, LUNES, MARTES, MIERCOLES, JUEVES, VIERNES, SABADO] = [0, 1, 2, 3, 4, 5, 6];

/** The card as "label | course | room, time" lines. */
const leer = (clases: readonly ClaseHorario[], ahora: Date) =>
  tarjetaProximaClase(clases, ahora)?.map((l) => [l.etiqueta, l.asignatura, l.detalle].join(' | ')) ?? null;

describe('next class card', () => {
  // A class runs from its start minute up to, but not including, its end minute: A is 420 to 540,
  // so 8:59 (539) is still "Ahora" and 9:00 (540) is not. The 30 seconds that `el` adds must make
  // no difference.
  it.each([
    ['before the first class', el(LUNES, 6, 30), ['Siguiente | A | Aula A, 7:00']],
    ['the minute a class starts', el(LUNES, 7, 0), ['Ahora | A | Aula A, hasta 9:00', 'Siguiente | B | Aula B, 09:30']],
    ['during a class', el(LUNES, 8, 59), ['Ahora | A | Aula A, hasta 9:00', 'Siguiente | B | Aula B, 09:30']],
    ['the minute a class ends', el(LUNES, 9, 0), ['Siguiente | B | Aula B, 09:30']],
    ['between two, the later one listed first', el(LUNES, 12, 0), ['Siguiente | C | Aula C, 2:30 pm']],
    [
      'during the last, tomorrow’s unreadable class left out',
      el(LUNES, 15, 0),
      ['Ahora | C | Aula C, hasta 4:30 pm', 'Siguiente: mañana | E | Aula E, 14h30'],
    ],
    ['after the last', el(LUNES, 17, 0), ['Siguiente: mañana | E | Aula E, 14h30']],
    ['after the last, a day with none in between', el(MARTES, 17, 0), ['Siguiente: jueves | F | Aula F, 7:00 AM']],
    ['a day with none', el(MIERCOLES, 10, 0), ['Siguiente: mañana | F | Aula F, 7:00 AM']],
    ['a day with none, late at night', el(VIERNES, 23, 59), ['Siguiente: mañana | G | Aula G, 8:00']],
    ['Saturday to Sunday', el(SABADO, 11, 0), ['Siguiente: mañana | H | Aula H, 09:00']],
    ['Sunday to Monday, into the next week', el(DOMINGO, 13, 0), ['Siguiente: mañana | A | Aula A, 7:00']],
    ['Sunday before its class', el(DOMINGO, 0, 0), ['Siguiente | H | Aula H, 09:00']],
    ['Thursday during its only class', el(JUEVES, 7, 30), ['Ahora | F | Aula F, hasta 9:00 AM', 'Siguiente: sábado | G | Aula G, 8:00']],
  ])('%s', (_, ahora, lineas) => {
    // The number and order of the lines count too: a class under way has to come before the next
    // one.
    expect(leer(SEMANA, ahora)).toEqual(lineas);
  });

  // The search ahead takes `(hoy + salto) % 7`. From Saturday (6), two steps give 1, Monday, which
  // is named because only one step reads "mañana". With Monday's class as the only one, the
  // seventh step comes back to 1 and finds it again.
  it.each([
    [
      'Saturday to Monday, across the week’s end',
      [clase('LUNES', 'A', '7:00', '9:00'), clase('SÁBADO', 'G', '8:00', '10:00')],
      el(SABADO, 11, 0),
      ['Siguiente: lunes | A | Aula A, 7:00'],
    ],
    [
      'the week’s only class under way: next comes the same one a week later',
      [clase('LUNES', 'A', '7:00', '9:00')],
      el(LUNES, 8, 0),
      ['Ahora | A | Aula A, hasta 9:00', 'Siguiente: lunes | A | Aula A, 7:00'],
    ],
    [
      'two under way: the one that started first; equal starts: the first listed',
      [
        clase('LUNES', 'X', '8:00', '12:00'),
        clase('LUNES', 'W', '7:00', '10:00'),
        clase('LUNES', 'Y', '11:00', '12:00'),
        clase('LUNES', 'Z', '11:00', '13:00'),
      ],
      el(LUNES, 9, 0),
      ['Ahora | W | Aula W, hasta 10:00', 'Siguiente | Y | Aula Y, 11:00'],
    ],
    [
      'an end before the start, an unknown day name and a missing time are left out',
      [
        clase('LUNES', 'P', '9:00', '7:00'),
        clase('Lunes', 'Q', '8:00', '10:00'),
        clase('LUNES', 'R', '10:00'),
        clase('MARTES', 'S', '10:00', '11:00', ''),
      ],
      el(LUNES, 8, 0),
      ['Siguiente: mañana | S | 10:00'],
    ],
  ])('%s', (_, clases, ahora, lineas) => {
    expect(leer(clases, ahora)).toEqual(lineas);
  });

  // The card is null here, not an empty list. A bare hour such as '7' does not read as a time, and
  // day names must match to the letter: neither 'lunes' nor 'SABADO' without its accent counts.
  it.each([
    ['no classes', []],
    ['no time can be read', [clase('LUNES', 'A', 'Por definir', ''), clase('MARTES', 'B', '7', '9'), clase('MIÉRCOLES', 'C')]],
    ['no day is a weekday', [clase('lunes', 'A', '7:00', '9:00'), clase('SABADO', 'B', '7:00', '9:00')]],
  ])('%s: no card', (_, clases) => {
    for (const dia of [DOMINGO, LUNES, SABADO]) expect(tarjetaProximaClase(clases, el(dia, 8, 0))).toBeNull();
  });
});

describe('"Hoy" beside today’s heading', () => {
  // 'Lunes' is not a known day name, so its row has a heading of its own that must not pass for
  // Monday's.
  const filas = filasHorario(ordenarPorDia([...SEMANA, clase('Lunes', 'x', '7:00', '9:00')]));

  it.each([
    ['Sunday', DOMINGO, 'DOMINGO'],
    ['Monday, after a heading with the same name in other letters', LUNES, 'LUNES'],
    ['Saturday', SABADO, 'SÁBADO'],
  ])('%s: the heading of %s', (_, dia, titulo) => {
    const i = filaDeHoy(filas, dia);
    // If no heading were found, the index −1 would give undefined, and this would fail as well.
    expect(filas[i]).toMatchObject({ encabezado: true, dia: titulo });
  });

  it('a day without classes has no heading to mark', () => {
    // −1 equals no row index, so a caller that compares positions marks nothing.
    expect(filaDeHoy(filas, MIERCOLES)).toBe(-1);
  });
});
