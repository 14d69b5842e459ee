import { Subject, of } from 'rxjs';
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

describe('pages preloaded one at a time', () => {
  const pagina = () => {
    const sujeto = new Subject<string>();
    return { sujeto, cargar: vi.fn(() => sujeto.asObservable()) };
  };

  it('fetches the next page only once the one before has loaded, and each still gets its own module', async () => {
    vi.useFakeTimers();
    const precarga = new PrecargaDiferida();
    const [a, b, c] = [pagina(), pagina(), pagina()];
    const recibidos: string[] = [];
    const fallos: unknown[] = [];
    for (const p of [a, b, c])
      precarga.preload({}, p.cargar).subscribe({ next: (m) => recibidos.push(m as string), error: (e) => fallos.push(e) });
    await vi.advanceTimersByTimeAsync(PAUSA_PRECARGA_MS);
    expect([a, b, c].map((p) => p.cargar.mock.calls.length)).toEqual([1, 0, 0]);
    a.sujeto.next('a');
    a.sujeto.complete();
    await vi.advanceTimersByTimeAsync(0);
    expect([a, b, c].map((p) => p.cargar.mock.calls.length)).toEqual([1, 1, 0]);
    // A page whose code fails to load does not hold the others back.
    b.sujeto.error(new Error('sin red'));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.cargar).toHaveBeenCalledTimes(1);
    c.sujeto.next('c');
    c.sujeto.complete();
    expect(recibidos).toEqual(['a', 'c']);
    expect(fallos).toHaveLength(1);
  });

  it('a preload dropped while waiting for its turn fetches nothing and lets the next one go', async () => {
    vi.useFakeTimers();
    const precarga = new PrecargaDiferida();
    const [a, b, c] = [pagina(), pagina(), pagina()];
    precarga.preload({}, a.cargar).subscribe();
    const suscripcionB = precarga.preload({}, b.cargar).subscribe();
    precarga.preload({}, c.cargar).subscribe();
    await vi.advanceTimersByTimeAsync(PAUSA_PRECARGA_MS);
    suscripcionB.unsubscribe();
    a.sujeto.complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(b.cargar).not.toHaveBeenCalled();
    expect(c.cargar).toHaveBeenCalledTimes(1);
  });
});
