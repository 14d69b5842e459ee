/*
 * Runs `CargaPagina` against overlay doubles and hand-driven subjects, so each test picks the
 * moment an answer, a failure or a teardown comes. The first group covers how a load ends and what
 * becomes of its overlay and timers. The second follows the saved-answer note that loads write
 * into the shared banner state. The third sends a saved answer and then a fresh one through one
 * request, including loads chained to another. Loads without an overlay apply synchronous answers
 * before `ejecutar` returns, which is why many tests check state without awaiting.
 */
import { Subject, concat, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { OverlaysPrueba } from '../../../testing/proveedores-prueba';
import { marcarCopia, quitarMarca } from '../guardado/copia-guardada';
import { FalloServicio } from '../servicios/fallo-servicio';
import { CargaPagina } from './carga-pagina';

function crear() {
  const overlays = new OverlaysPrueba();
  return { overlays, carga: new CargaPagina(overlays as never) };
}

describe('CargaPagina', () => {
  it('an overlay whose code cannot be fetched (offline, not cached) leaves the load to end as usual', async () => {
    // Closing awaits this rejected promise and swallows the error. If the error got through, the
    // load would never settle, because its result is resolved only after the close.
    const overlays = { create: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) };
    const carga = new CargaPagina(overlays as never);
    const sujeto = new Subject<number>();
    const vistos: unknown[] = [];
    const promesa = carga.ejecutar({
      overlay: 'Cargando...',
      peticion: () => sujeto,
      exito: (c) => vistos.push(c),
      fallo: () => vistos.push('f'),
    });
    // The failure settles well before the answer comes.
    await new Promise((r) => setTimeout(r, 10));
    // One emission is enough to settle the load; the subject never completes.
    sujeto.next(7);
    expect(await promesa).toBe('exito');
    expect(vistos).toEqual([7]);
  });

  it('shows the overlay during the request and dismisses it on every outcome', async () => {
    const resultados: string[] = [];
    const { overlays, carga } = crear();
    const casos = [
      { peticion: () => new Subject<number>(), responder: (s: Subject<number>) => s.next(1), esperado: 'exito' },
      {
        peticion: () => new Subject<number>(),
        responder: (s: Subject<number>) => s.error(new FalloServicio(500, null, 'respuesta')),
        esperado: 'fallo',
      },
    ];
    for (const caso of casos) {
      const sujeto = caso.peticion();
      const promesa = carga.ejecutar({
        overlay: 'Cargando...',
        peticion: () => sujeto,
        exito: () => resultados.push('exito'),
        fallo: () => resultados.push('fallo'),
      });
      // Lets the overlay's creation settle before the answer. An overlay closed before it is
      // presented is removed instead, and the list of shown texts checked below would then be
      // short.
      await Promise.resolve();
      caso.responder(sujeto);
      expect(await promesa).toBe(caso.esperado);
      // Can be checked straight after the await, since the result resolves only once the overlay's
      // dismissal has finished.
      expect(overlays.abiertos).toBe(0);
    }
    expect(resultados).toEqual(['exito', 'fallo']);
    expect(overlays.mostrados).toEqual(['Cargando...', 'Cargando...']);
  });

  it('an answer that comes while its overlay is still being made: the overlay never shows and leaves the page', async () => {
    const overlays = new OverlaysPrueba();
    let soltar: () => void = () => {};
    const retenido = new Promise<void>((r) => (soltar = r));
    const carga = new CargaPagina({
      // Holds the creation until `soltar` is called, so that the answer falls between asking for
      // the overlay and having it.
      create: async (o: { message?: string }) => (await retenido, overlays.create(o)),
    } as never);
    const sujeto = new Subject<number>();
    const promesa = carga.ejecutar({ overlay: 'Cargando...', peticion: () => sujeto, exito: () => {}, fallo: () => {} });
    sujeto.next(1);
    // The answer has already marked the overlay as closed, so on release it is taken out with
    // `remove` and `present` is never called.
    soltar();
    expect(await promesa).toBe('exito');
    expect(overlays.mostrados).toEqual([]);
    expect(overlays.retirados).toBe(1);
    expect(overlays.abiertos).toBe(0);
  });

  it('an answer the page cannot read ends in its failure handler, overlay dismissed', async () => {
    const { overlays, carga } = crear();
    const fallo = vi.fn();
    const r = await carga.ejecutar({
      overlay: 'Cargando...',
      // Fails during the subscription itself, so the load is over before the step that would put
      // up an overlay.
      peticion: () => new Subject<unknown>().pipe(() => throwError(() => new Error('x'))),
      exito: () => {},
      fallo,
    });
    expect(r).toBe('fallo');
    const r2 = await carga.ejecutar({
      overlay: 'Cargando...',
      peticion: () => {
        const s = new Subject<unknown>();
        // A subject does not replay, so the value has to wait until `ejecutar` has subscribed;
        // sent right here it would be lost.
        queueMicrotask(() => s.next(null));
        return s;
      },
      // Reading `a` of null throws inside the success handler. The load catches that, turns it
      // into a `FalloServicio` and calls `fallo` in place of a success.
      exito: (c) => void (c as { a: { b: number } }).a.b,
      fallo,
    });
    expect(r2).toBe('fallo');
    expect(fallo).toHaveBeenCalledTimes(2);
    expect(fallo.mock.calls[1]![0]).toBeInstanceOf(FalloServicio);
    expect(overlays.abiertos).toBe(0);
  });

  it('a request that throws while it is built ends in the failure handler, not out of the page', async () => {
    const { carga } = crear();
    const fallo = vi.fn();
    const r = await carga.ejecutar({
      overlay: 'Cargando...',
      peticion: () => {
        // Thrown before there is a stream to subscribe to, so it is caught around the call of
        // `peticion` and not by the stream's error handler.
        throw new TypeError('Cannot convert object to primitive value');
      },
      exito: () => {},
      fallo,
    });
    expect(r).toBe('fallo');
    expect(fallo.mock.calls[0]![0]).toBeInstanceOf(FalloServicio);
  });

  it('drops the answer of a load that a later one replaced, but still dismisses its overlay', async () => {
    const { overlays, carga } = crear();
    const primera = new Subject<string>();
    const segunda = new Subject<string>();
    const vistos: string[] = [];
    const p1 = carga.ejecutar({ overlay: 'a', peticion: () => primera, exito: (c) => vistos.push(c), fallo: () => vistos.push('f1') });
    // A second unchained load raises the turn from 1 to 2, which makes the first one, still
    // holding 1, out of date.
    const p2 = carga.ejecutar({ overlay: 'b', peticion: () => segunda, exito: (c) => vistos.push(c), fallo: () => {} });
    await Promise.resolve();
    segunda.next('segunda');
    // The replaced load stays subscribed and settles only when its own answer comes, so `p1` would
    // hang without this emission.
    primera.next('primera');
    expect(await p1).toBe('descartada');
    expect(await p2).toBe('exito');
    expect(vistos).toEqual(['segunda']);
    expect(overlays.abiertos).toBe(0);
  });

  it('after the page is gone its timers do not fire and its overlays are dismissed', async () => {
    vi.useFakeTimers();
    const { overlays, carga } = crear();
    const accion = vi.fn();
    carga.despues(1000, accion);
    carga.mostrarOverlay('Cargando...');
    // Flushes the pending promises so that the overlay is really up before the page goes; the 1000
    // ms timer is still waiting.
    await vi.advanceTimersByTimeAsync(0);
    carga.destruir();
    await vi.advanceTimersByTimeAsync(2000);
    expect(accion).not.toHaveBeenCalled();
    expect(overlays.abiertos).toBe(0);
    vi.useRealTimers();
  });
});

describe('CargaPagina and saved answers', () => {
  // The mark carries the time and reason that the banner reads; `fresca` has none, which is how an
  // answer from the service looks.
  const copia = (guardadoEn: number) => marcarCopia({ guardadoEn }, { guardadoEn, motivo: 'sin-conexion' as const });
  const fresca = () => ({});

  /** Runs loads in order; each answer is `[body, chained]`. */
  async function ejecutar(carga: CargaPagina, pasos: [() => object, boolean][]) {
    for (const [cuerpo, encadenada] of pasos) {
      await carga.ejecutar({ peticion: () => of(cuerpo()), exito: () => {}, fallo: () => {}, encadenada });
    }
  }

  // An unchained load starts the banner afresh, while a chained one adds its note under a key of
  // its own. So 100 followed by a chained fresh answer stays 100, and 300 followed by a chained
  // 100 gives 100, the older of the two.
  it.each([
    ['a fresh answer', [[fresca, false]], null],
    ['a saved answer', [[() => copia(100), false]], 100],
    [
      'a saved answer, then a fresh reload',
      [
        [() => copia(100), false],
        [fresca, false],
      ],
      null,
    ],
    [
      'a fresh list, then the only record’s saved grades',
      [
        [fresca, false],
        [() => copia(200), true],
      ],
      200,
    ],
    [
      'a saved list, then the only record’s fresh grades',
      [
        [() => copia(100), false],
        [fresca, true],
      ],
      100,
    ],
    [
      'two saved answers: the older tells',
      [
        [() => copia(300), false],
        [() => copia(100), true],
      ],
      100,
    ],
  ] as [string, [() => object, boolean][], number | null][])('%s → banner time %s', async (_, pasos, esperado) => {
    const { carga } = crear();
    await ejecutar(carga, pasos);
    expect(carga.guardados.copia()?.guardadoEn ?? null).toBe(esperado);
  });

  it('a failed load shows no banner, a dropped answer adds nothing, and a new load clears it at its start', async () => {
    const { carga } = crear();
    await ejecutar(carga, [[() => copia(100), false]]);
    const pendiente = new Subject<object>();
    const p = carga.ejecutar({ peticion: () => pendiente, exito: () => {}, fallo: () => {} });
    // The banner is emptied when the load starts, before any answer has come.
    expect(carga.guardados.copia()).toBeNull();
    await carga.ejecutar({ peticion: () => throwError(() => new FalloServicio(0, null, 'red')), exito: () => {}, fallo: () => {} });
    // The failed load above took over the turn, so this answer is dropped before its time, 50, can
    // be noted.
    pendiente.next(copia(50));
    expect(await p).toBe('descartada');
    expect(carga.guardados.copia()).toBeNull();
  });

  it('a component inside the page adds its saved answers to the page’s banner; its own next load replaces only its own', async () => {
    const { overlays, carga: pagina } = crear();
    // Shares the page's banner state, and `false` keeps its loads from resetting it. Each helper
    // notes under its own keys, so neither overwrites the other's note.
    const componente = new CargaPagina(overlays as never, pagina.guardados, false);
    await ejecutar(pagina, [[() => copia(300), false]]);
    await ejecutar(componente, [[() => copia(100), false]]);
    expect(pagina.guardados.copia()?.guardadoEn).toBe(100);
    // Clears only the component's 100, which leaves the page's 300 to show.
    await ejecutar(componente, [[fresca, false]]);
    expect(pagina.guardados.copia()?.guardadoEn).toBe(300);
    await ejecutar(componente, [[() => copia(100), false]]);
    // A component that goes takes its copy off the page's banner.
    componente.destruir();
    expect(pagina.guardados.copia()?.guardadoEn).toBe(300);
    await ejecutar(pagina, [[fresca, false]]);
    expect(pagina.guardados.copia()).toBeNull();
  });
});

describe('CargaPagina: the saved answer first, the fresh one behind it', () => {
  /** A request as the store gives it: the saved answer at once, then whatever the test sends. */
  function conPrevia(guardadoEn: number) {
    const previa = marcarCopia({ de: 'copia' }, { guardadoEn, motivo: 'actualizando' });
    const detras = new Subject<object>();
    // `of` emits during the subscription and `concat` then moves on to `detras` at once, so a test
    // may send the fresh answer as soon as `ejecutar` has returned.
    return { previa, detras, peticion: () => concat(of(previa), detras) };
  }

  it('shows the saved answer at once without an overlay, then the fresh one; the banner says "actualizando" meanwhile', async () => {
    const { overlays, carga } = crear();
    const { previa, detras, peticion } = conPrevia(100);
    const vistos: unknown[] = [];
    const resultado = await carga.ejecutar({
      overlay: 'Cargando...',
      peticion,
      exito: (c) => vistos.push(c),
      fallo: () => vistos.push('f'),
    });
    // The promise settles with the saved answer. The subscription stays open, and the fresh answer
    // below still reaches `exito`.
    expect(resultado).toBe('exito');
    expect(vistos).toEqual([previa]);
    expect(overlays.mostrados).toEqual([]);
    expect(carga.guardados.copia()).toEqual({ guardadoEn: 100, motivo: 'actualizando' });
    const fresca = { de: 'servicio' };
    detras.next(fresca);
    expect(vistos).toEqual([previa, fresca]);
    expect(carga.guardados.copia()).toBeNull();
  });

  it.each([
    ['equal to the saved one', (p: object) => quitarMarca(p), null],
    ['not there (no connection)', (p: object) => marcarCopia(p, { guardadoEn: 100, motivo: 'sin-conexion' as const }), 'sin-conexion'],
  ])('when the fresh answer is %s, the same object comes again: nothing is redrawn, the banner follows', (_, otraVez, motivo) => {
    const { carga } = crear();
    const { previa, detras, peticion } = conPrevia(100);
    const exito = vi.fn();
    void carga.ejecutar({ peticion, exito, fallo: () => {} });
    // Both functions hand back the object they were given with only its mark changed. Answers are
    // compared by identity, so `exito` is skipped while the banner's note is still rewritten.
    detras.next(otraVez(previa));
    detras.complete();
    expect(exito).toHaveBeenCalledTimes(1);
    expect(carga.guardados.copia()?.motivo ?? null).toBe(motivo);
  });

  it('a refusal after the saved answer ends in the page’s failure state, and the banner goes', () => {
    const { carga } = crear();
    const { detras, peticion } = conPrevia(100);
    const fallo = vi.fn();
    void carga.ejecutar({ peticion, exito: () => {}, fallo });
    // The load's promise has already settled as a success by now, so this failure reaches the page
    // only through `fallo`.
    detras.error(new FalloServicio(403, { mensaje: 'No' }, 'respuesta'));
    expect(fallo).toHaveBeenCalledWith(expect.objectContaining({ estado: 403 }));
    expect(carga.guardados.copia()).toBeNull();
  });

  it('a load chained to a saved answer is dropped once the fresh answer differs; with the same one it goes on', () => {
    const { carga } = crear();
    const vistos: string[] = [];
    const hijas: Subject<object>[] = [];
    const lista = conPrevia(300);
    const cargarHija = (origen: string) => {
      const hija = conPrevia(200);
      hijas.push(hija.detras);
      // Runs inside the list's `exito`. The list drops its old chain before calling that handler,
      // so a load started here keeps its place; dropping afterwards would discard it too.
      void carga.ejecutar({ peticion: hija.peticion, encadenada: true, exito: () => vistos.push(`notas de ${origen}`), fallo: () => {} });
    };
    void carga.ejecutar({
      peticion: lista.peticion,
      exito: (c) => {
        vistos.push(`lista ${(c as { de: string }).de}`);
        cargarHija((c as { de: string }).de);
      },
      fallo: () => {},
    });
    expect(vistos).toEqual(['lista copia', 'notas de copia']);
    expect(carga.guardados.copia()?.guardadoEn).toBe(200);

    // The same list again: the grades asked for it still count.
    lista.detras.next(quitarMarca(lista.previa));
    // The repeated list was the same object, so the chain was left alone and this answer still
    // counts. Its text says "copia" because that names the list it was asked for.
    hijas[0]!.next({ de: 'servicio' });
    expect(vistos).toEqual(['lista copia', 'notas de copia', 'notas de copia']);
    expect(carga.guardados.copia()).toBeNull();
  });

  it('a different fresh list drops what was chained to the saved one, late answers included', () => {
    const { carga } = crear();
    const vistos: string[] = [];
    const hijas: Subject<object>[] = [];
    const lista = conPrevia(300);
    void carga.ejecutar({
      peticion: lista.peticion,
      exito: (c) => {
        const de = (c as { de: string }).de;
        vistos.push(`lista ${de}`);
        const hija = conPrevia(200);
        hijas.push(hija.detras);
        void carga.ejecutar({ peticion: hija.peticion, encadenada: true, exito: () => vistos.push(`notas de ${de}`), fallo: () => {} });
      },
      fallo: () => {},
    });
    // Traced on the chain counter: the first child holds 3, this different list raises it to 4,
    // and the child it starts takes 5. The late answer below still holds 3 and is dropped.
    lista.detras.next({ de: 'servicio' });
    hijas[0]!.next({ de: 'tarde' });
    hijas[1]!.next({ de: 'a tiempo' });
    expect(vistos).toEqual(['lista copia', 'notas de copia', 'lista servicio', 'notas de servicio', 'notas de servicio']);
    expect(carga.guardados.copia()).toBeNull();
  });

  it('a failed refresh of the list drops what was chained to it', () => {
    const { carga } = crear();
    const hija = conPrevia(200);
    const exitoHija = vi.fn();
    const lista = conPrevia(300);
    void carga.ejecutar({
      peticion: lista.peticion,
      exito: () => void carga.ejecutar({ peticion: hija.peticion, encadenada: true, exito: exitoHija, fallo: () => {} }),
      fallo: () => {},
    });
    // A failure drops the chain just as a different answer does, so the child's fresh answer is
    // ignored and its one `exito` call is the saved answer's.
    lista.detras.error(new FalloServicio(401, null, 'respuesta'));
    hija.detras.next({ de: 'servicio' });
    expect(exitoHija).toHaveBeenCalledTimes(1);
    expect(carga.guardados.copia()).toBeNull();
  });
});
