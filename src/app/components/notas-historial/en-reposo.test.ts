/*
 * Checks that `enReposo` spreads its steps over separate idle moments, keeps their order, and
 * leaves no timer behind once it finishes or is stopped. Fake timers stand in for the waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enReposo } from './en-reposo';

// jsdom has no requestIdleCallback, so the steps come 50 ms apart, as on Safari.
describe('steps run while idle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one step per idle moment, in order, none at once', () => {
    const hechos: number[] = [];
    enReposo([1, 2, 3].map((n) => () => void hechos.push(n)));
    expect(hechos).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(hechos).toEqual([1]);
    vi.advanceTimersByTime(50);
    expect(hechos).toEqual([1, 2]);
    vi.advanceTimersByTime(500);
    expect(hechos).toEqual([1, 2, 3]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Stopping before the first step matters too, since that step is already scheduled by then. With
  // two steps run, 100 ms have passed, the third is pending, and stopping must cancel it.
  it.each([0, 1, 2])('stopped after %d steps, runs no more and leaves no timer', (antes) => {
    const hechos: number[] = [];
    const parar = enReposo([1, 2, 3].map((n) => () => void hechos.push(n)));
    vi.advanceTimersByTime(50 * antes);
    parar();
    vi.advanceTimersByTime(1000);
    expect(hechos).toEqual([1, 2, 3].slice(0, antes));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('nothing to run asks for nothing', () => {
    enReposo([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
