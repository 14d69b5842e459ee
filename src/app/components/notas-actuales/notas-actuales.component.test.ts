/*
 * Drives the current grades accordion through its drawn page: taps on course heads, the details
 * they reveal, and the header and warning around them. `montar` sets the inputs and draws once,
 * and its `tocar` clicks a head and draws again, so most tests run without waiting. Details can
 * exist while hidden, which is why counts of built details query the page directly and counts of
 * shown ones go through `visibles`. The last group leaves redrawing to Angular instead.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configurarPruebas } from '../../../testing/proveedores-prueba';
import { NotasPeriodoActual } from '../../core/servicios/registros';
import { NotasActualesComponent } from './notas-actuales.component';

/**
 * A function rather than a constant, since opening a course writes `desplegado` into its record
 * and shared data would carry that into the next test. The first course is still in progress; the
 * second has an empty group and a qualitative final grade.
 */
const notas = (): NotasPeriodoActual => ({
  asignaturas: [
    {
      asignatura: { nombre: 'CÁLCULO INTEGRAL' },
      grupo: { codigo: 'G01', nombre: 'GRUPO DE LA MAÑANA' },
      notasParciales: [
        { cohorte: 'PRIMERO', nota: '3.8', notaMinima: 3 },
        { cohorte: 'SEGUNDO', nota: '2.9', notaMinima: 3 },
        { cohorte: 'TERCERO', nota: '', notaMinima: 3 },
      ],
      notaFinal: { nota: '', notaMinima: 3 },
      porcentajes: '30;30;40',
    },
    {
      asignatura: { nombre: 'ÉTICA <b>PROFESIONAL</b>' },
      grupo: {},
      notasParciales: [{ cohorte: 'CUARTO', nota: '3.0', notaMinima: 3 }],
      notaFinal: { nota_cualitativa: 'CANCELADO', notaMinima: 3 },
      porcentajes: '100',
    },
  ],
});

/** The colour role a badge shows, from the toolkit's colour class. */
const color = (e: Element) => /(?:^|\s)ion-color-(\S+)/.exec(e.className)?.[1];
/** Elements on screen: details already built stay in place, hidden, while their course is closed. */
const visibles = (el: HTMLElement, selector: string) => [...el.querySelectorAll(selector)].filter((e) => !e.closest('[hidden]'));

/**
 * Only the keys present in `entrada` are set, so an input left out keeps its undefined start
 * value.
 */
function montar(entrada: { notasPeriodoActual?: NotasPeriodoActual | null; evento?: string }) {
  const fixture = TestBed.createComponent(NotasActualesComponent);
  for (const [k, v] of Object.entries(entrada)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Queries anew on each call, so class checks read the heads as they stand after the latest
  // drawing.
  const cabezas = () => [...el.querySelectorAll<HTMLButtonElement>('button.cabeza')];
  const tocar = (i: number) => {
    cabezas()[i]!.click();
    fixture.detectChanges();
  };
  return { fixture, el, cabezas, tocar };
}

describe('current grades view', () => {
  let dobles: ReturnType<typeof configurarPruebas>;
  beforeEach(() => {
    // Set up anew for each test, so the navigations recorded in `dobles` belong to that test
    // alone.
    dobles = configurarPruebas();
  });

  it('starts with every course closed and keeps at most one open', () => {
    const { el, cabezas, tocar } = montar({ notasPeriodoActual: notas() });
    const abiertas = () => cabezas().map((c) => c.classList.contains('section-active'));
    const carets = () => cabezas().map((c) => c.getAttribute('aria-expanded'));
    expect(abiertas()).toEqual([false, false]);
    expect(cabezas().every((c) => c.classList.contains('section-disabled'))).toBe(true);
    expect(carets()).toEqual(['false', 'false']);
    // Nothing of a course's details is built with the first drawing of the courses.
    expect(el.querySelectorAll('.detalle')).toHaveLength(0);

    tocar(0);
    expect(abiertas()).toEqual([true, false]);
    expect(carets()).toEqual(['true', 'false']);
    // Tapping the second head must also close the first, as `toggleAsignatura` closes any other
    // open section before it sets the tapped one.
    tocar(1);
    expect(abiertas()).toEqual([false, true]);
    expect(visibles(el, '.detalle')).toHaveLength(1);
    // Sharing a section with the second head proves that the visible details belong to that course
    // and not to the one just closed.
    expect(visibles(el, '.detalle')[0]!.closest('section')).toBe(cabezas()[1]!.closest('section'));
    tocar(1);
    expect(abiertas()).toEqual([false, false]);
    expect(visibles(el, '.detalle')).toHaveLength(0);
  });

  it('then builds every course’s details hidden while idle, and a tap shows those same details', async () => {
    const { fixture, el, tocar } = montar({ notasPeriodoActual: notas() });
    // Idle work has no fixed moment, so this polls: a failing count throws, and `waitFor` tries
    // again until two details exist or five seconds pass.
    await vi.waitFor(
      () => {
        // The idle task only prepares the section; this drawing puts its details on the page.
        fixture.detectChanges();
        expect(el.querySelectorAll('.detalle')).toHaveLength(2);
      },
      { timeout: 5000 },
    );
    expect(visibles(el, '.detalle')).toHaveLength(0);
    const segundo = el.querySelectorAll('.detalle')[1];
    tocar(1);
    expect(visibles(el, '.detalle')).toEqual([segundo]);
  });

  it('an open course shows its group, labelled partial badges, final grade and weights', () => {
    const { el, tocar } = montar({ notasPeriodoActual: notas() });
    tocar(0);
    // Joins the texts of a line's children with one space, so label and value are checked together
    // and in order.
    const lineas = visibles(el, '.detalle .linea').map((l) => [...l.children].map((c) => c.textContent!.trim()).join(' '));
    expect(lineas).toEqual([
      'Código del grupo G01',
      'Nombre del grupo Grupo de la mañana',
      'Corte 1 3.8',
      'Corte 2 2.9',
      'Corte 3 Pendiente',
      'Nota final Pendiente',
      'Porcentaje cortes 30% - 30% - 40%',
    ]);
    const colores = visibles(el, '.detalle .insignia').map(color);
    // Against a minimum of 3, 3.8 passes and 2.9 fails; the pending third cut and the pending
    // final grade take the neutral colour.
    expect(colores).toEqual(['success', 'danger', 'medium', 'medium']);

    tocar(1);
    const detalle = visibles(el, '.detalle')[0]!;
    // The empty group reads "Sin definir", and the CUARTO partial has no label of its own.
    expect(detalle.textContent).toContain('Sin definir');
    expect(detalle.textContent).toContain('Sin label');
    expect(detalle.textContent).toContain('CANCELADO');
    // A grade equal to the minimum, 3.0 against 3, counts as passed; the qualitative result stays
    // neutral.
    expect(visibles(el, '.detalle .insignia').map(color)).toEqual(['success', 'medium']);
    // Markup in a course name is text.
    expect(el.querySelectorAll('button.cabeza b')).toHaveLength(0);
    expect(el.querySelectorAll('button.cabeza')[1]!.textContent).toContain('ÉTICA <b>PROFESIONAL</b>');
  });

  it('under the weights, the grade still needed to pass, when it can be told', () => {
    const datos = notas();
    // Without its closing ";" this course would need (300 − 50) / 50 = 5.0 and show a line. The
    // extra empty piece makes `pesosCortes` return null, so the line must be absent.
    datos.asignaturas!.push({
      asignatura: { nombre: 'QUÍMICA' },
      grupo: {},
      notasParciales: [
        { cohorte: 'PRIMERO', nota: '1.0', notaMinima: 3 },
        { cohorte: 'SEGUNDO', nota: '', notaMinima: 3 },
      ],
      notaFinal: { nota: '', notaMinima: 3 },
      porcentajes: '50;50;',
    });
    const { el, tocar } = montar({ notasPeriodoActual: datos });
    const necesaria = () => visibles(el, '.detalle .nota-necesaria').map((l) => l.textContent!.trim());
    tocar(0);
    // (3 − 0.3 × 3.8 − 0.3 × 2.9) / 0.4 = 2.475
    expect(necesaria()).toEqual(['Para aprobar necesitas 2.5 en lo que falta.']);
    // Takes the direct children of the details, so that the last two can be checked by position.
    const lineas = visibles(el, '.detalle > *');
    expect(lineas.at(-2)!.textContent).toContain('Porcentaje cortes');
    expect(lineas.at(-1)!.classList.contains('nota-necesaria')).toBe(true);
    // A qualitative final grade, and weights with a closing ";": no line.
    tocar(1);
    expect(necesaria()).toEqual([]);
    // Index 2 is the course pushed above.
    tocar(2);
    expect(necesaria()).toEqual([]);
  });

  it.each([
    [undefined, 0],
    ['notas-actuales', 1],
  ])('with evento %j the header has %d back controls; the warning always shows', async (evento, n) => {
    // An undefined `evento` is left out altogether, so that row tests the input never being set.
    const { el, fixture } = montar({ notasPeriodoActual: notas(), ...(evento ? { evento } : {}) });
    expect(el.querySelector('app-cabecera h1')!.textContent).toBe('Notas Actuales');
    // The back control's button code comes with the first one shown.
    await fixture.whenStable();
    expect(el.querySelectorAll('app-cabecera .regreso')).toHaveLength(n);
    // Runs of white space are collapsed first, because line breaks in the template would otherwise
    // break the comparison.
    expect(el.querySelector('.advertencia')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Advertencia: Los porcentajes de los cortes están sujetos a las condiciones definidas por el consejo académico',
    );
  });

  it('given no grades, shows the header and warning and no course', () => {
    const { el } = montar({ notasPeriodoActual: null, evento: 'notas-actuales' });
    expect(el.querySelector('app-cabecera')).not.toBeNull();
    expect(el.querySelector('.advertencia')).not.toBeNull();
    expect(el.querySelectorAll('button.cabeza')).toHaveLength(0);
    // Missing grades must leave the user on this view: nothing here may navigate away.
    expect(dobles.navegaciones).toEqual([]);
  });

  it('the open state lives in the records’ desplegado flags, and new grades start closed', () => {
    const datos = notas();
    const { fixture, tocar } = montar({ notasPeriodoActual: datos });
    tocar(1);
    // Both flags are written, also the false of a course that was never opened.
    expect(datos.asignaturas!.map((a) => a.desplegado)).toEqual([false, true]);
    const nuevas = notas();
    // Arrives marked as open, to prove that the flag is reset and not merely absent.
    nuevas.asignaturas![0]!.desplegado = true;
    fixture.componentRef.setInput('notasPeriodoActual', nuevas);
    // The views are a lazy computed value, so the new records are reset only once something reads
    // it, as this drawing does.
    fixture.detectChanges();
    expect(nuevas.asignaturas!.map((a) => a.desplegado)).toEqual([false, false]);
  });

  it('obtenerNombreCodigo gives the code and leaves the display name in nombre', () => {
    // Never drawn: the lookup needs only the instance and its two signals.
    const vista = TestBed.createComponent(NotasActualesComponent).componentInstance;
    expect(vista.obtenerNombreCodigo({ codigo: 'G02', nombre: 'GRUPO DE LA TARDE' })).toBe('G02');
    expect([vista.codigo(), vista.nombre()]).toEqual(['G02', 'Grupo de la tarde']);
    // The second lookup overwrites both signals, so `nombre` no longer holds the group from
    // before.
    expect(vista.obtenerNombreCodigo(undefined)).toBe('Sin definir');
    expect(vista.nombre()).toBe('Sin definir');
  });
});

describe('a full current period', () => {
  beforeEach(() => {
    configurarPruebas();
  });

  // Each tap falls on a closed course, also at the start of a new round, when course 14 is the
  // open one. No tap therefore closes the accordion, and one course stays open after each.
  it('15 courses: every toggle keeps one open and leaves the other heads as drawn', () => {
    const quince: NotasPeriodoActual = {
      asignaturas: Array.from({ length: 15 }, (_, c) => ({
        asignatura: { nombre: `ASIGNATURA ${c}` },
        grupo: { codigo: `G${c}`, nombre: 'GRUPO' },
        notasParciales: [{ cohorte: 'PRIMERO', nota: '3.5', notaMinima: 3 }],
        notaFinal: { nota: '', notaMinima: 3 },
        porcentajes: '100',
      })),
    };
    const { el, cabezas, tocar } = montar({ notasPeriodoActual: quince });
    const dibujadas = cabezas();
    for (let vuelta = 0; vuelta < 3; vuelta++) {
      for (let i = 0; i < 15; i++) {
        tocar(i);
        expect(visibles(el, '.detalle')).toHaveLength(1);
        expect(cabezas()[i]!.classList.contains('section-active')).toBe(true);
      }
    }
    expect(cabezas()).toEqual(dibujadas);
    // Each course's details were built once and kept.
    expect(el.querySelectorAll('.detalle')).toHaveLength(15);
  });
});

// The app runs without zone.js: nothing here asks for a check by hand.
describe('taps repaint the view by themselves', () => {
  beforeEach(() => {
    configurarPruebas();
  });

  // `autoDetectChanges` lets the fixture redraw when a signal changes, and `whenStable` waits for
  // that. A view state kept outside signals would leave the page as it was and fail here.
  it('a tap opens a course and closes the open one, with no check asked for by hand', async () => {
    const fixture = TestBed.createComponent(NotasActualesComponent);
    fixture.componentRef.setInput('notasPeriodoActual', notas());
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // Queried once and kept: the later class checks hold only if redrawing reuses these head
    // elements.
    const [primera, segunda] = [...el.querySelectorAll<HTMLElement>('button.cabeza')];
    primera!.click();
    await fixture.whenStable();
    expect(primera!.classList.contains('section-active')).toBe(true);
    expect(visibles(el, '.detalle')).toHaveLength(1);
    segunda!.click();
    await fixture.whenStable();
    expect([primera, segunda].map((c) => c!.classList.contains('section-active'))).toEqual([false, true]);
    expect(visibles(el, '.detalle')[0]!.textContent).toContain('CANCELADO');
  });
});
