/*
 * Draws the academic history component in a test page and checks what a user would see and tap:
 * averages, opening and closing of periods and courses, the way home, and odd input. Most tests go
 * through `montar`, which sets the inputs and repaints by hand after each click. The last group
 * lets the component repaint itself, to show that its signals are enough. Course rows may exist
 * while hidden, so the tests tell rows that are in the page from rows that are visible.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configurarPruebas, esperarTareas } from '../../../testing/proveedores-prueba';
import { PeriodoHistorial } from '../../core/servicios/registros';
import { NotasHistorialComponent } from './notas-historial.component';

/**
 * A function and not a constant, because opening a period or course writes its `desplegado` flag
 * into these records; shared data would carry open flags from one test to the next. The first
 * course has a minimum of 2 inside its final grade and 3 on the course, so a badge shows which one
 * was used.
 */
const historial = (): PeriodoHistorial[] => [
  {
    periodo: '2022-1',
    promedios: [
      { tipo: 'S', valor: '4' },
      { tipo: 'A', valor: '2.95' },
    ],
    asignaturas: [
      { asignatura: { nombre: 'FÍSICA I', creditos: 4 }, notaFinal: { nota: '2.5', notaMinima: 2 }, notaMinima: 3 },
      { asignatura: { nombre: 'CÁTEDRA', creditos: 1 }, notaFinal: { nota: '', nota_cualitativa: 'APROBADO' }, notaMinima: 3 },
    ],
  },
  { periodo: 'INTERSEMESTRAL', promedios: [{ tipo: 'S', valor: '' }] },
];

/** The colour role a badge shows, from the toolkit's colour class. */
const color = (e: Element | null | undefined) => /(?:^|\s)ion-color-(\S+)/.exec(e?.className ?? '')?.[1];
/** Elements on screen: rows already built stay in place, hidden, while their section is closed. */
const visibles = (el: HTMLElement, selector: string) => [...el.querySelectorAll(selector)].filter((e) => !e.closest('[hidden]'));

/**
 * Inputs are typed as unknown so that tests can pass malformed histories. The first
 * `detectChanges` draws the periods, and from then on nothing repaints unless `clic` or the test
 * asks for it.
 */
function montar(entrada: { notasPeriodosHistorial?: unknown; evento?: string }) {
  const fixture = TestBed.createComponent(NotasHistorialComponent);
  for (const [k, v] of Object.entries(entrada)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // The selector is queried again on each click, and the index counts all matches in the page,
  // hidden ones included. With several periods built, a course index therefore runs on across
  // periods.
  const clic = (selector: string, i: number) => {
    el.querySelectorAll<HTMLElement>(selector)[i]!.click();
    fixture.detectChanges();
  };
  return { fixture, el, clic };
}

describe('academic history view', () => {
  let dobles: ReturnType<typeof configurarPruebas>;
  beforeEach(() => {
    dobles = configurarPruebas();
  });

  it('shows each period with its padded averages in their colours, all closed', () => {
    const { el } = montar({ notasPeriodosHistorial: historial() });
    const cabezas = [...el.querySelectorAll('.cabeza-periodo')];
    expect(cabezas.map((c) => c.querySelector('.nombre-periodo')!.textContent)).toEqual(['2022-1', 'INTERSEMESTRAL']);
    expect(cabezas.every((c) => c.classList.contains('section'))).toBe(true);
    const insignias = (i: number) => [...cabezas[i]!.querySelectorAll('.insignia')].map((b) => [b.textContent, color(b)]);
    expect(insignias(0)).toEqual([
      ['4.000', 'success'],
      ['2.950', 'danger'],
    ]);
    // The second period has an empty semester average and no cumulative one at all; both must look
    // the same.
    expect(insignias(1)).toEqual([
      ['Pendte', 'gris'],
      ['Pendte', 'gris'],
    ]);
    expect(cabezas.map((c) => c.getAttribute('aria-expanded'))).toEqual(['false', 'false']);
    // Nothing of a period's courses is built with the first drawing of the periods.
    expect(el.querySelectorAll('.cabeza-asignatura')).toHaveLength(0);
  });

  it('then builds the courses hidden while idle, and opening a period shows those same rows', async () => {
    const { fixture, el, clic } = montar({ notasPeriodosHistorial: historial() });
    // Uses real time, since the idle steps are scheduled by the component itself. Repainting
    // inside the callback is needed because `montar` does not turn on automatic change detection.
    // Two rows are the full count: the second period has no courses.
    await vi.waitFor(
      () => {
        fixture.detectChanges();
        expect(el.querySelectorAll('.cabeza-asignatura')).toHaveLength(2);
      },
      { timeout: 5000 },
    );
    expect(visibles(el, '.cabeza-asignatura')).toHaveLength(0);
    expect(el.querySelectorAll('.cabeza-periodo.section-active')).toHaveLength(0);
    const filas = [...el.querySelectorAll('.cabeza-asignatura')];
    clic('.cabeza-periodo', 0);
    expect(visibles(el, '.cabeza-asignatura')).toEqual(filas);
    // A course's own details still wait for its first opening.
    expect(el.querySelectorAll('.detalle')).toHaveLength(0);
  });

  it('periods and courses open independently, and a reopened period shows its courses as they were', () => {
    const datos = historial();
    const { el, clic } = montar({ notasPeriodosHistorial: datos });
    clic('.cabeza-periodo', 0);
    clic('.cabeza-periodo', 1);
    const periodos = () => [...el.querySelectorAll('.cabeza-periodo')].map((c) => c.classList.contains('section-active'));
    expect(periodos()).toEqual([true, true]);
    expect(el.querySelector('.cabeza-periodo')!.getAttribute('aria-expanded')).toBe('true');
    // The flags are read from the input data itself, so this also shows that the view writes to
    // the caller's records and not to copies.
    expect(datos.map((p) => p.desplegado)).toEqual([true, true]);
    // A period without courses opens and shows none.
    expect(visibles(el, '.cabeza-asignatura')).toHaveLength(2);

    clic('.cabeza-asignatura', 0);
    clic('.cabeza-asignatura', 1);
    const cursos = () => visibles(el, '.cabeza-asignatura').map((c) => c.classList.contains('subsection-active'));
    expect(cursos()).toEqual([true, true]);
    const detalle = visibles(el, '.detalle')[0]!;
    expect(detalle.querySelector('.creditos')!.textContent).toBe('4');
    // 2.5 would pass the minimum of 2 held in the final grade; it is red because the course's own
    // minimum of 3 applies.
    expect([detalle.querySelector('.insignia')!.textContent, color(detalle.querySelector('.insignia'))]).toEqual(['2.5', 'danger']);

    // Closing the period hides its courses but must leave their flags set, which is what lets them
    // reopen with their details showing.
    clic('.cabeza-periodo', 0);
    expect(visibles(el, '.cabeza-asignatura')).toHaveLength(0);
    expect(datos[0]!.desplegado).toBe(false);
    expect(datos[0]!.asignaturas!.map((a) => a.desplegado)).toEqual([true, true]);
    clic('.cabeza-periodo', 0);
    expect(cursos()).toEqual([true, true]);
    clic('.cabeza-asignatura', 1);
    expect(cursos()).toEqual([true, false]);
    // Both courses were open; closing the second leaves the first one's detail as the single
    // visible one.
    expect(visibles(el, '.detalle')).toHaveLength(1);
  });

  it('course badges: the course minimum decides, and a qualitative pass is green', () => {
    const { el, clic } = montar({ notasPeriodosHistorial: historial() });
    clic('.cabeza-periodo', 0);
    const insignias = [...el.querySelectorAll('.cabeza-asignatura .insignia')].map((b) => [b.textContent, color(b)]);
    expect(insignias).toEqual([
      ['2.5', 'danger'],
      ['APROBADO', 'success'],
    ]);
  });

  // Two separate mounts are compared, without and with `evento`, because the header's back control
  // depends on that input and the home button in the headings does not.
  it('the heading row leads home; the header has a back control only with evento', async () => {
    const sin = montar({ notasPeriodosHistorial: [] });
    // The trailing space belongs to the component's title, so the comparison keeps it.
    expect(sin.el.querySelector('app-cabecera h1')!.textContent).toBe('Historial Academico ');
    expect(sin.el.querySelectorAll('app-cabecera .regreso')).toHaveLength(0);
    expect([...sin.el.querySelectorAll('.titulo-columna')].map((c) => c.textContent)).toEqual(['Periodos', 'Promedios']);
    // Drawn as home, not as a second back arrow under the header's.
    expect(sin.el.querySelector('.encabezados ion-button')!.getAttribute('aria-label')).toBe('Ir al inicio');
    expect(sin.el.querySelector('.encabezados ion-icon')!.getAttribute('name')).toBe('home-outline');
    sin.el.querySelector<HTMLElement>('.encabezados ion-button')!.click();
    await esperarTareas();
    expect(dobles.navegaciones).toEqual(['/home']);
    expect(dobles.reinicio.reinicios).toBe(0);

    const con = montar({ notasPeriodosHistorial: historial(), evento: 'historial-academico' });
    // The back control's button code comes with the first one shown.
    await con.fixture.whenStable();
    expect(con.el.querySelectorAll('app-cabecera .regreso')).toHaveLength(1);
  });

  // None of these values is a list, so each must lead to zero periods while the headings are still
  // drawn. The object case matters because it looks like a single period but is not wrapped in a
  // list.
  it.each([null, undefined, 'texto', { periodo: 'x' }])('a history %j shows the headings and no period', (h) => {
    const { el } = montar({ notasPeriodosHistorial: h });
    expect(el.querySelector('.encabezados')).not.toBeNull();
    expect(el.querySelectorAll('.cabeza-periodo')).toHaveLength(0);
  });
});

describe('a long history', () => {
  beforeEach(() => {
    configurarPruebas();
  });

  it('40 periods of 10 courses: rows are built on a first opening, then kept and only hidden or shown', () => {
    const largo: PeriodoHistorial[] = Array.from({ length: 40 }, (_, p) => ({
      periodo: `P${p}`,
      promedios: [
        { tipo: 'S', valor: '3.5' },
        { tipo: 'A', valor: '2.9' },
      ],
      asignaturas: Array.from({ length: 10 }, (_, c) => ({
        asignatura: { nombre: `ASIGNATURA ${p}.${c}`, creditos: 3 },
        notaFinal: { nota: '3.1' },
        notaMinima: 3,
      })),
    }));
    const { el, clic } = montar({ notasPeriodosHistorial: largo });
    const primera = el.querySelector('.cabeza-periodo');
    const inicio = performance.now();
    // The loop never yields to the event loop, so no idle step can run in between: each period's
    // courses are built by its own first opening. 40 periods of 10 courses give the 400 rows
    // expected next.
    for (let i = 0; i < 40; i++) clic('.cabeza-periodo', i);
    expect(el.querySelectorAll('.cabeza-asignatura')).toHaveLength(400);
    // Row 395 is course 5 of period 39 (39 × 10 + 5), the one period left open below, so the same
    // element can be looked for again at the end.
    const cursoDibujado = el.querySelectorAll('.cabeza-asignatura')[395];
    // The first ten course heads all belong to period 0.
    for (let j = 0; j < 10; j++) clic('.cabeza-asignatura', j);
    // Closes periods 0 to 38 and leaves the last one open. That accounts for the ten visible rows,
    // and for no visible detail, since the courses opened above sit in period 0, now closed.
    for (let i = 0; i < 39; i++) clic('.cabeza-periodo', i);
    const duracion = performance.now() - inicio;
    // Tracked loops: toggling redraws nothing that was already on screen.
    expect(el.querySelector('.cabeza-periodo')).toBe(primera);
    expect(el.querySelectorAll('.cabeza-asignatura')[395]).toBe(cursoDibujado);
    expect(el.querySelectorAll('.cabeza-asignatura')).toHaveLength(400);
    expect(visibles(el, '.cabeza-asignatura')).toHaveLength(10);
    expect(visibles(el, '.cabeza-asignatura')[5]).toBe(cursoDibujado);
    expect(visibles(el, '.detalle')).toHaveLength(0);
    // A very generous bound: about a hundred checks of a page with hundreds of rows.
    expect(duracion).toBeLessThan(15_000);
  });
});

// The app runs without zone.js: nothing here asks for a check by hand.
describe('taps repaint the view by themselves', () => {
  beforeEach(() => {
    configurarPruebas();
  });

  // Automatic detection is on and each tap is followed by a wait for stability, never by
  // `detectChanges`. If a tap changed plain state instead of a signal, the page could stay as it
  // was and these expectations would fail.
  it('a tap shows a period’s courses and the next hides them, with no check asked for by hand', async () => {
    const fixture = TestBed.createComponent(NotasHistorialComponent);
    fixture.componentRef.setInput('notasPeriodosHistorial', historial());
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const cabeza = el.querySelector<HTMLElement>('.cabeza-periodo')!;
    cabeza.click();
    await fixture.whenStable();
    expect(cabeza.classList.contains('section-active')).toBe(true);
    expect(visibles(el, '.cabeza-asignatura')).toHaveLength(2);
    el.querySelector<HTMLElement>('.cabeza-asignatura')!.click();
    await fixture.whenStable();
    expect(visibles(el, '.detalle')).toHaveLength(1);
    cabeza.click();
    await fixture.whenStable();
    // Matches the whole class name, so a head still marked `section-active` would not satisfy it
    // by that class alone.
    expect(cabeza.classList.contains('section')).toBe(true);
    expect(visibles(el, '.cabeza-asignatura')).toHaveLength(0);
  });

  it('courses built while idle appear in the page with no check asked for by hand', async () => {
    const fixture = TestBed.createComponent(NotasHistorialComponent);
    fixture.componentRef.setInput('notasPeriodosHistorial', historial());
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // The callback just reads the page, unlike the earlier idle test that repaints inside it. The
    // rows can therefore appear only if the idle step itself triggers the repaint.
    await vi.waitFor(() => expect(el.querySelectorAll('.cabeza-asignatura')).toHaveLength(2), { timeout: 5000 });
    expect(visibles(el, '.cabeza-asignatura')).toHaveLength(0);
  });
});
