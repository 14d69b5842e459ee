/*
 * Checks the timetable drawn into the start frame from saved answers, before the page itself
 * exists. horarioGuardadoDe decides whether the stored record may be used for the stored session,
 * and pintarHorarioGuardado draws it into the frame and tells whether it did. Both take a function
 * that reads a key and the current time as arguments, so the tests need neither real storage nor
 * fake timers.
 */
import { describe, expect, it } from 'vitest';
import { CLAVE_RESPUESTAS_MIEMBRO, VERSION_GUARDADAS, VIGENCIA_MS } from '../../core/guardado/formato-guardadas';
import { horarioGuardadoDe, pintarHorarioGuardado } from './marco-horario';

// Wednesday 23 December 2026, 08:00 in the phone's time.
const AHORA = new Date(2026, 11, 23, 8, 0).getTime();
const clase = (dia: string, nombre: string, inicio: string, fin: string, lugar = 'Aula 1') => ({
  dia_semana: dia,
  asignatura_nombre: nombre,
  hora_inicio: inicio,
  hora_fin: fin,
  lugar,
});
/**
 * Monday stands between the two Wednesday classes, so a result in weekday order proves that a sort
 * took place.
 */
const HORARIO = {
  horario: [
    clase('MIÉRCOLES', 'CÁLCULO', '07:00', '09:00', 'Aula 204'),
    clase('LUNES', 'FÍSICA', '09:00', '11:00'),
    clase('MIÉRCOLES', 'ÉTICA', '10:00', '12:00'),
  ],
};
const sesion = (email: string) => JSON.stringify({ email, authentication: { idToken: 'x' } });
/**
 * Builds a valid record saved a minute ago. cambios replaces fields of the record itself and
 * entrada replaces fields of its one entry. A field set to undefined is left out by
 * JSON.stringify, which is how the row without a version is made.
 */
const registro = (cambios: Record<string, unknown> = {}, entrada: Record<string, unknown> = {}) =>
  JSON.stringify({
    version: VERSION_GUARDADAS,
    correo: 'laura.gomez@zev.edu.co',
    entradas: { 'horario-actual': { guardadoEn: AHORA - 60_000, cuerpo: HORARIO, ...entrada } },
    ...cambios,
  });
/**
 * Gives null for a missing key, as getItem of the browser's storage does.
 */
const almacen = (claves: Record<string, string>) => (clave: string) => claves[clave] ?? null;

describe('horarioGuardadoDe: the saved timetable the start may draw', () => {
  it('is the stored session’s own, sorted by weekday as the page sorts it', () => {
    const clases = horarioGuardadoDe(almacen({ user: sesion('laura.gomez@zev.edu.co'), [CLAVE_RESPUESTAS_MIEMBRO]: registro() }), AHORA);
    // FÍSICA moves to the front as Monday's class, and the two Wednesday classes keep their saved
    // order.
    expect(clases?.map((c) => c.asignatura_nombre)).toEqual(['FÍSICA', 'CÁLCULO', 'ÉTICA']);
  });

  it.each([
    ['no session', {}, registro()],
    ['a session that is not JSON', { user: '{' }, registro()],
    ['another member’s record', { user: sesion('carlos.rios@zev.edu.co') }, registro()],
    ['a record of another format', { user: sesion('laura.gomez@zev.edu.co') }, registro({ version: VERSION_GUARDADAS + 1 })],
    ['a record of the format before versions', { user: sesion('laura.gomez@zev.edu.co') }, registro({ version: undefined })],
    ['a timetable past 180 days', { user: sesion('laura.gomez@zev.edu.co') }, registro({}, { guardadoEn: AHORA - VIGENCIA_MS - 1 })],
    ['an empty timetable', { user: sesion('laura.gomez@zev.edu.co') }, registro({}, { cuerpo: { horario: [] } })],
    ['an answer that is not a timetable', { user: sesion('laura.gomez@zev.edu.co') }, registro({}, { cuerpo: { mensaje: 'x' } })],
    ['a record that is not JSON', { user: sesion('laura.gomez@zev.edu.co') }, 'no es json'],
  ])('there is none with %s', (_, claves, texto) => {
    // Each row spoils one condition and leaves the others good. The expired one is a single
    // millisecond past VIGENCIA_MS, which pins the limit.
    expect(horarioGuardadoDe(almacen({ ...claves, [CLAVE_RESPUESTAS_MIEMBRO]: texto }), AHORA)).toBeNull();
  });

  it.each([
    ['the same member’s address in other capitals and blanks', sesion(' Laura.Gomez@ZEV.edu.co '), {}],
    [
      'a timetable dated ahead of the clock (the clock set back)',
      sesion('laura.gomez@zev.edu.co'),
      { guardadoEn: AHORA + 30 * 86_400_000 },
    ],
  ])('there is one with %s', (_, user, entrada) => {
    // The second entry is dated 30 days ahead, so its age is negative, and that must not count as
    // expired. All three classes come back.
    expect(horarioGuardadoDe(almacen({ user, [CLAVE_RESPUESTAS_MIEMBRO]: registro({}, entrada) }), AHORA)).toHaveLength(3);
  });
});

describe('pintarHorarioGuardado', () => {
  // A detached document with the start frame and the app's root element. With conPagina it also
  // holds the page's element, the sign that the real page is already there.
  function documento(conPagina = false) {
    const doc = document.implementation.createHTMLDocument('');
    doc.body.innerHTML = '<div class="marco-arranque"></div><app-root></app-root>' + (conPagina ? '<app-horario></app-horario>' : '');
    return doc;
  }
  // Session and record belong to the same member here, so cuerpo is the one thing that varies.
  const claves = (cuerpo: unknown = HORARIO) =>
    almacen({ user: sesion('laura.gomez@zev.edu.co'), [CLAVE_RESPUESTAS_MIEMBRO]: registro({}, { cuerpo }) });
  const textos = (doc: Document, sel: string) => [...doc.querySelectorAll(`.marco-arranque ${sel}`)].map((e) => e.textContent);

  it('draws the page’s title, the next-class card, one heading per day with "Hoy" and a separator after each day', () => {
    const doc = documento();
    expect(pintarHorarioGuardado(doc, claves(), AHORA)).toBe(true);
    expect(textos(doc, 'h1')).toEqual(['Mi horario']);
    // textContent joins the parts of a line without spaces. At 08:00 on Wednesday, CÁLCULO (07:00
    // to 09:00) is under way and ÉTICA, at 10:00, follows.
    expect(textos(doc, '.proxima-linea')).toEqual(['AhoraCÁLCULOAula 204, hasta 09:00', 'SiguienteÉTICAAula 1, 10:00']);
    expect(textos(doc, '.titulo-dia')).toEqual(['LUNES', 'MIÉRCOLES']);
    expect(textos(doc, '.hoy')).toEqual(['Hoy']);
    expect(doc.querySelector('.marco-arranque .hoy')?.previousElementSibling?.textContent).toBe('MIÉRCOLES');
    expect(textos(doc, '.clase')).toEqual(['FÍSICA09:00 - 11:00', 'CÁLCULO07:00 - 09:00', 'ÉTICA10:00 - 12:00']);
    // Three classes on two days give two separators, one after FÍSICA and one after ÉTICA.
    expect(doc.querySelectorAll('.marco-arranque hr.separador')).toHaveLength(2);
  });

  it('shows the saved texts as typed, never as markup', () => {
    const doc = documento();
    pintarHorarioGuardado(doc, claves({ horario: [clase('LUNES', '<img src=x onerror=alert(1)>', '07:00', '09:00')] }), AHORA);
    // The tag comes back as text, and the next check confirms that no img element was made from
    // it.
    expect(textos(doc, '.asignatura')).toEqual(['<img src=x onerror=alert(1)>']);
    expect(doc.querySelector('.marco-arranque img')).toBeNull();
  });

  it.each([
    ['nothing saved', documento(), almacen({})],
    ['the page already drawn', documento(true), claves()],
    ['no frame', document.implementation.createHTMLDocument(''), claves()],
    [
      'a store the browser will not open',
      documento(),
      () => {
        // Browsers can throw a SecurityError on access to storage, for example when site data is
        // blocked. The start must go on without the saved timetable instead of failing.
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])('draws nothing with %s', (_, doc, obtener) => {
    // The result and the frame have to agree: false also means that nothing was left half drawn.
    expect(pintarHorarioGuardado(doc, obtener, AHORA)).toBe(false);
    expect(doc.querySelector('.marco-arranque-horario')).toBeNull();
  });
});
