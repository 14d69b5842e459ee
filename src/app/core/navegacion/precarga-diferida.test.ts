import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAUSA_PRECARGA_MS, PrecargaDiferida } from './precarga-diferida';

afterEach(() => vi.useRealTimers());

describe('pages preloaded after a pause', () => {
  it('fetches a page’s code only once the pause is over, and passes on what it loaded', async () => {
    vi.useFakeTimers();
    const cargar = vi.fn(() => of('modulo'));
    const recibido = vi.fn();
    new PrecargaDiferida().preload({ path: 'horario' }, cargar).subscribe(recibido);
    await vi.advanceTimersByTimeAsync(PAUSA_PRECARGA_MS - 1);
    expect(cargar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(cargar).toHaveBeenCalledTimes(1);
    expect(recibido).toHaveBeenCalledWith('modulo');
  });

  it('a preload dropped before the pause is over fetches nothing', () => {
    vi.useFakeTimers();
    const cargar = vi.fn(() => of('modulo'));
    const suscripcion = new PrecargaDiferida().preload({ path: 'horario' }, cargar).subscribe();
    suscripcion.unsubscribe();
    vi.advanceTimersByTime(PAUSA_PRECARGA_MS * 2);
    expect(cargar).not.toHaveBeenCalled();
  });
});
