/*
 * Checks that conLimite fails a silent request at its limit, not before, and lets a timely answer
 * through unchanged.
 */
import { NEVER, firstValueFrom, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FalloServicio } from './fallo-servicio';
import { conLimite } from './peticion';

describe('conLimite', () => {
  afterEach(() => vi.useRealTimers());

  it('a request that never answers fails once the time limit has passed', async () => {
    vi.useFakeTimers();
    // The catch turns the rejection into a plain value, so it is already handled when the timers
    // run.
    const resultado = firstValueFrom(conLimite(NEVER, 30_000)).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(29_999);
    let terminado = false;
    void resultado.then(() => (terminado = true));
    // Gives the then callback above its turn, so an early settlement would show.
    await Promise.resolve();
    expect(terminado).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const fallo = (await resultado) as FalloServicio;
    expect(fallo).toBeInstanceOf(FalloServicio);
    expect(fallo.motivo).toBe('tiempo');
  });

  it('an answer in time passes through', async () => {
    expect(await firstValueFrom(conLimite(of(42), 10))).toBe(42);
  });
});
