/*
 * Tests the minute clock in two ways. The first and last tests run it on a `CargaPagina` under
 * Vitest's fake timers, which also move `Date.now`. The middle one passes its own `despues` and
 * clock: `turno` holds the pending turn, so the test can run it at whatever time it sets in
 * `ahora`.
 */
import { effect } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CargaPagina } from './carga-pagina';
import { OverlaysCarga } from './overlays-carga';
import { relojDeMinutos } from './reloj-minutos';

describe('minute clock', () => {
  let carga: CargaPagina;
  beforeEach(() => {
    vi.useFakeTimers();
    carga = new CargaPagina({} as OverlaysCarga);
  });
  afterEach(() => vi.useRealTimers());

  it('turns exactly when the minute changes, and only then', () => {
    vi.setSystemTime(new Date(2026, 2, 2, 8, 59, 30, 250));
    const minuto = relojDeMinutos(carga);
    const vistos: number[] = [];
    TestBed.runInInjectionContext(() => effect(() => void vistos.push(minuto())));
    TestBed.tick();
    expect(vistos).toEqual([new Date(2026, 2, 2, 8, 59).getTime()]);
    // At 8:59:30.250 the wait is 60 000 − 30 250 = 29 750 ms, so 29 749 ms must change nothing and
    // one more turns the clock to 9:00.
    vi.advanceTimersByTime(29_749);
    TestBed.tick();
    expect(vistos).toHaveLength(1);
    vi.advanceTimersByTime(1);
    TestBed.tick();
    expect(vistos.at(-1)).toBe(new Date(2026, 2, 2, 9, 0).getTime());
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(60_000);
      TestBed.tick();
    }
    expect(vistos.map((t) => new Date(t).getMinutes())).toEqual([59, 0, 1, 2, 3]);
    // Each turn schedules just its successor, so one timer is pending however many minutes have
    // passed.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('works each wait out from the clock: a turn that ran late or early does not drift the next one', () => {
    let ahora = new Date(2026, 2, 2, 10, 0, 0).getTime();
    const esperas: number[] = [];
    let turno = () => {};
    const minuto = relojDeMinutos(
      {
        despues: (ms, accion) => {
          esperas.push(ms);
          turno = accion;
        },
      },
      () => ahora,
    );
    expect(esperas).toEqual([60_000]);
    // A phone asleep: the turn comes 5 min 20 s late.
    ahora = new Date(2026, 2, 2, 10, 5, 20).getTime();
    // The minute jumps from 10:00 straight to 10:05, and the next wait is 60 000 − 20 000 = 40 000
    // ms, not a full minute.
    turno();
    expect(new Date(minuto()).getMinutes()).toBe(5);
    expect(esperas.at(-1)).toBe(40_000);
    // A turn 10 ms early keeps the minute and waits for those 10 ms.
    ahora = new Date(2026, 2, 2, 10, 5, 59, 990).getTime();
    turno();
    expect(new Date(minuto()).getMinutes()).toBe(5);
    expect(esperas.at(-1)).toBe(10);
  });

  it('leaves no timer once the page is gone', () => {
    relojDeMinutos(carga);
    expect(vi.getTimerCount()).toBe(1);
    carga.destruir();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5 * 60_000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
