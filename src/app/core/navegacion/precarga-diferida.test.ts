/*
 * Checks when, for whom and in what order page code is fetched ahead. Each test subscribes to
 * `preload` as the router would, with a spy as the loader, and opens the gate with `liberar`. Call
 * counts on the spy tell whether code was fetched; the emitted value tells what the router gets,
 * null standing for a refused page. The role comes from the session store that the tests fill.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Subject, firstValueFrom, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { configurarPruebas } from '../../../testing/proveedores-prueba';
import { TrabajoDiferido } from '../arranque/trabajo-diferido';
import { Rol } from '../sesion/rol';
import { CLAVE_ESTUDIANTE, CLAVE_USUARIO } from '../sesion/sesion-usuario';
import { PrecargaDiferida } from './precarga-diferida';

/**
 * Lists every role, so the tests of timing and order are never decided by the role check.
 */
const PARA_TODOS: Route = { data: { precargarPara: ['visitante', 'miembro', 'estudiante'] } };
const CLAVES: Record<Rol, Record<string, string>> = {
  visitante: {},
  miembro: { [CLAVE_USUARIO]: JSON.stringify({ email: 'ana@zev.edu.co' }) },
  estudiante: { [CLAVE_USUARIO]: JSON.stringify({ email: 'laura@zev.edu.co' }), [CLAVE_ESTUDIANTE]: 'true' },
};

function preparar(rol: Rol = 'visitante') {
  const { almacen } = configurarPruebas(CLAVES[rol]);
  return { precarga: TestBed.inject(PrecargaDiferida), diferido: TestBed.inject(TrabajoDiferido), almacen };
}

/** Lets pending promise callbacks and zero-delay timers run. */
const asentar = () => new Promise((r) => setTimeout(r, 0));

describe('pages preloaded once the start is over', () => {
  it('fetches nothing until the start sequence lets it, then passes on what it loaded', async () => {
    const { precarga, diferido } = preparar();
    const cargar = vi.fn(() => of('modulo'));
    const recibido = vi.fn();
    precarga.preload(PARA_TODOS, cargar).subscribe(recibido);
    await asentar();
    // `preload` is already subscribed here, but its role check and its loader both sit behind the
    // promise that `liberar` settles.
    expect(cargar).not.toHaveBeenCalled();
    diferido.liberar();
    await asentar();
    expect(cargar).toHaveBeenCalledTimes(1);
    expect(recibido).toHaveBeenCalledWith('modulo');
  });

  it('a preload dropped before then fetches nothing', async () => {
    const { precarga, diferido } = preparar();
    const cargar = vi.fn(() => of('modulo'));
    // Unsubscribing before the gate opens means this preload never takes a turn in the queue, so
    // nothing has to be released for it.
    precarga.preload(PARA_TODOS, cargar).subscribe().unsubscribe();
    diferido.liberar();
    await asentar();
    expect(cargar).not.toHaveBeenCalled();
  });
});

describe('pages preloaded by role', () => {
  const ruta = (...roles: Rol[]): Route => ({ data: { precargarPara: roles } });

  it.each<[Rol, Route, boolean]>([
    ['visitante', ruta('visitante'), true],
    ['visitante', ruta('estudiante'), false],
    ['miembro', ruta('visitante', 'estudiante'), false],
    ['miembro', ruta('visitante', 'miembro', 'estudiante'), true],
    ['estudiante', ruta('estudiante'), true],
    ['estudiante', {}, false],
  ])('a %s gets the page of %j: %s', async (rol, datos, esperado) => {
    const { precarga, diferido } = preparar(rol);
    diferido.liberar();
    const cargar = vi.fn(() => of('modulo'));
    // A refused page still emits once, null, and completes; `firstValueFrom` would reject on a
    // stream that ended empty. A route without data counts as having no roles, hence the last row.
    expect(await firstValueFrom(precarga.preload(datos, cargar))).toBe(esperado ? 'modulo' : null);
    expect(cargar).toHaveBeenCalledTimes(esperado ? 1 : 0);
  });

  it('reads the role when it preloads: a page refused to a visitor is fetched once they have signed in as a student', async () => {
    const { precarga, diferido, almacen } = preparar('visitante');
    diferido.liberar();
    const cargar = vi.fn(() => of('modulo'));
    expect(await firstValueFrom(precarga.preload(ruta('estudiante'), cargar))).toBeNull();
    // The stored session is read again on each `preload` call, so these entries count without a
    // new instance of the strategy.
    for (const [clave, valor] of Object.entries(CLAVES.estudiante)) almacen.guardar(clave, valor);
    // The router asks again at the next navigation.
    expect(await firstValueFrom(precarga.preload(ruta('estudiante'), cargar))).toBe('modulo');
  });
});

describe('pages preloaded one at a time', () => {
  const pagina = () => {
    const sujeto = new Subject<string>();
    return { sujeto, cargar: vi.fn(() => sujeto.asObservable()) };
  };

  it('fetches the next page only once the one before has loaded, and each still gets its own module', async () => {
    const { precarga, diferido } = preparar();
    const [a, b, c] = [pagina(), pagina(), pagina()];
    const recibidos: string[] = [];
    const fallos: unknown[] = [];
    for (const p of [a, b, c])
      precarga.preload(PARA_TODOS, p.cargar).subscribe({ next: (m) => recibidos.push(m as string), error: (e) => fallos.push(e) });
    diferido.liberar();
    await asentar();
    expect([a, b, c].map((p) => p.cargar.mock.calls.length)).toEqual([1, 0, 0]);
    a.sujeto.next('a');
    // The turn ends when the stream ends, not when it emits: the value alone would leave b
    // waiting.
    a.sujeto.complete();
    // The next page waits for a promise and then for the thread to be yielded, so its start is
    // polled for instead of expected at once.
    await vi.waitFor(() => expect([a, b, c].map((p) => p.cargar.mock.calls.length)).toEqual([1, 1, 0]));
    // A page whose code fails to load does not hold the others back.
    b.sujeto.error(new Error('sin red'));
    await vi.waitFor(() => expect(c.cargar).toHaveBeenCalledTimes(1));
    c.sujeto.next('c');
    c.sujeto.complete();
    expect(recibidos).toEqual(['a', 'c']);
    expect(fallos).toHaveLength(1);
  });

  it('a preload dropped while waiting for its turn fetches nothing and lets the next one go', async () => {
    const { precarga, diferido } = preparar();
    const [a, b, c] = [pagina(), pagina(), pagina()];
    precarga.preload(PARA_TODOS, a.cargar).subscribe();
    const suscripcionB = precarga.preload(PARA_TODOS, b.cargar).subscribe();
    precarga.preload(PARA_TODOS, c.cargar).subscribe();
    diferido.liberar();
    await asentar();
    // b is already queued, and c waits on b's promise, not on a's. Unsubscribing runs the
    // `finalize` around b's wait, which settles that promise; without it c would never start.
    suscripcionB.unsubscribe();
    a.sujeto.complete();
    await vi.waitFor(() => expect(c.cargar).toHaveBeenCalledTimes(1));
    expect(b.cargar).not.toHaveBeenCalled();
  });
});
