/*
 * Mounts the averages chart in TestBed with a period history and checks its texts, its column
 * taps, its gaps and its removal. Each test builds its own fixture through `montar`. The component
 * imports its drawing code only after paint, so tests that read the SVG first await `columnas`.
 * Later input changes and taps need another `detectChanges` before the rendered text is read.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configurarPruebas } from '../../../testing/proveedores-prueba';
import { GraficaPromediosComponent } from './grafica-promedios.component';

/**
 * An empty text stands for a pending average: `promedios('', '3.75')` leaves a gap in the semester
 * series and gives 3.750 in the cumulative one.
 */
const promedios = (s: string, a: string) => [
  { tipo: 'S', valor: s },
  { tipo: 'A', valor: a },
];
const historial = [
  { periodo: '2022-1', promedios: promedios('4', '4') },
  { periodo: '2022-2', promedios: promedios('', '3.75') },
  { periodo: '2023-1', promedios: promedios('3.25', '3.583') },
];

/**
 * The parameter is `unknown` so that null, or periods lacking `promedios`, can be passed in. The
 * input is set before the first `detectChanges`, so the first render already has the history.
 */
function montar(notasPeriodosHistorial: unknown) {
  const fixture = TestBed.createComponent(GraficaPromediosComponent);
  fixture.componentRef.setInput('notasPeriodosHistorial', notasPeriodosHistorial);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const textos = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  /** Waits for the drawing, loaded apart, to hold one tap column per period. */
  const columnas = async (cuantas: number) => {
    // The length must match exactly, so after a change of history the columns of the old drawing
    // do not satisfy the wait.
    await vi.waitFor(() => expect(el.querySelectorAll('.lienzo rect.columna')).toHaveLength(cuantas), { timeout: 5000 });
    return [...el.querySelectorAll<SVGRectElement>('.lienzo rect.columna')];
  };
  return { fixture, el, textos, columnas };
}

describe('chart of the averages', () => {
  beforeEach(() => {
    configurarPruebas();
  });

  it('shows the legend, the passing mark and the trend in words', () => {
    const { textos } = montar(historial);
    expect(textos('.leyenda li')).toEqual(['Semestral', 'Acumulado', 'Mínimo 3.0']);
    // The closing full stop is not part of what `resumenGrafica` returns.
    expect(textos('.resumen .linea-resumen')).toEqual([
      'Promedio semestral: de 4.000 en 2022-1 a 3.250 en 2023-1.',
      'Promedio acumulado: de 4.000 en 2022-1 a 3.583 en 2023-1.',
    ]);
  });

  it('a tap on a period’s column tells its period and values; a second tap on it clears it', async () => {
    const { fixture, el, columnas } = montar(historial);
    const [, segunda, tercera] = await columnas(3);
    segunda!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    fixture.detectChanges();
    expect(el.querySelector('.detalle-periodo')!.textContent).toBe('2022-2: Semestral Pendte · Acumulado 3.750');
    expect(segunda!.classList.contains('seleccionada')).toBe(true);

    // Tapping another column moves the mark: `tocar` replaces the old index instead of adding to
    // it, hence a single marked column.
    tercera!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    fixture.detectChanges();
    expect(el.querySelector('.detalle-periodo')!.textContent).toBe('2023-1: Semestral 3.250 · Acumulado 3.583');
    expect(el.querySelectorAll('rect.seleccionada')).toHaveLength(1);

    // The index equals the selected one, so `tocar` sets null and the detail becomes an empty
    // text.
    tercera!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    fixture.detectChanges();
    expect(el.querySelector('.detalle-periodo')!.textContent).toBe('');
    expect(el.querySelectorAll('rect.seleccionada')).toHaveLength(0);
  });

  it('the gap: a pending average draws no point, the other series keeps its own', async () => {
    const { el, columnas } = montar(historial);
    await columnas(3);
    expect(el.querySelectorAll('.serie-semestral .punto-semestral')).toHaveLength(2);
    expect(el.querySelectorAll('.serie-acumulado .punto-acumulado')).toHaveLength(3);
    // Two pieces of line, one per run of numbers, for the series with a gap.
    const trazo = el.querySelector('.serie-semestral .ct-line')!.getAttribute('d')!;
    // A path opens each separate piece with an M; 2022-1 and 2023-1 are each a run of one number
    // around the pending 2022-2.
    expect(trazo.match(/M/g)).toHaveLength(2);
  });

  it.each([
    ['no period', []],
    ['every average pending', [{ periodo: '2022-1', promedios: promedios('', '') }, { periodo: '2022-2' }]],
    ['no history', null],
  ])('%s: no chart at all', async (_, entrada) => {
    const { el } = montar(entrada);
    // Absence cannot be polled for, since the check would pass at once; the pause gives a drawing
    // started by mistake time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(el.querySelector('figure')).toBeNull();
    expect(el.querySelector('svg')).toBeNull();
  });

  it('a new history replaces the drawing; one without numbers removes it', async () => {
    const { fixture, el, columnas, textos } = montar(historial);
    await columnas(3);
    fixture.componentRef.setInput('notasPeriodosHistorial', [{ periodo: '2025-1', promedios: promedios('3.9', '3.64') }]);
    fixture.detectChanges();
    await columnas(1);
    expect(el.querySelectorAll('svg')).toHaveLength(1);
    expect(textos('.resumen .linea-resumen')).toEqual(['Promedio semestral: 3.900 en 2025-1.', 'Promedio acumulado: 3.640 en 2025-1.']);
    // No average is a number now, so `periodosGrafica` gives null: the effect's cleanup removes
    // the old drawing and nothing new is started.
    fixture.componentRef.setInput('notasPeriodosHistorial', [{ periodo: '2025-1' }]);
    fixture.detectChanges();
    await new Promise((r) => setTimeout(r, 50));
    expect(el.querySelector('svg')).toBeNull();
  });
});
