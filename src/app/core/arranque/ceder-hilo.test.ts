/*
 * Checks both ways cederHilo can yield, passing it a small fake global so that the result doesn't
 * depend on what the test environment offers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cederHilo } from './ceder-hilo';

afterEach(() => vi.useRealTimers());

describe('yielding the main thread between steps of start-up work', () => {
  it("uses the browser's scheduler.yield() where there is one", async () => {
    const cedido = vi.fn(() => Promise.resolve());
    const global = { scheduler: { yield: cedido }, setTimeout: vi.fn() } as unknown as typeof globalThis;
    await cederHilo(global);
    expect(cedido).toHaveBeenCalledTimes(1);
    expect(global.setTimeout).not.toHaveBeenCalled();
  });

  it.each([
    ['no scheduler', {}],
    ['a scheduler without yield()', { scheduler: {} }],
  ])('with %s, settles in a later task, not among the current microtasks', async (_caso, extra) => {
    vi.useFakeTimers();
    // Read after the fake timers are installed, so this setTimeout runs only when the clock is
    // advanced.
    const global = { ...extra, setTimeout: globalThis.setTimeout } as unknown as typeof globalThis;
    let listo = false;
    void cederHilo(global).then(() => (listo = true));
    // A promise settled by microtasks alone would have set listo after these turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(listo).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(listo).toBe(true);
  });
});
