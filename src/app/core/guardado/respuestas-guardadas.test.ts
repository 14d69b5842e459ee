/*
 * Drives RespuestasGuardadas through `conCopia` with an in-memory store and a clock the tests set,
 * and checks both sides: the values a subscriber receives and the JSON left in the store. The
 * usual path is to save an answer with a successful request, then send a second request that
 * fails, is empty or is unreadable, and compare. `reloj`, `almacen` and `guardadas` are set again
 * before each test. Requests are synchronous observables, or a Subject where a test must act while
 * the answer is pending.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, defer, firstValueFrom, lastValueFrom, of, throwError, toArray } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configurarPruebas } from '../../../testing/proveedores-prueba';
import { AlmacenMemoria } from '../plataforma/almacen-claves';
import { FalloServicio } from '../servicios/fallo-servicio';
import { copiaDe } from './copia-guardada';
import { FORMAS, LeerForma } from './forma-respuesta';
import {
  Ambito,
  CLAVE_RESPUESTAS_MIEMBRO,
  CLAVE_RESPUESTAS_PUBLICAS,
  RELOJ,
  RespuestasGuardadas,
  VERSION_GUARDADAS,
  VIGENCIA_MS,
} from './respuestas-guardadas';

const DIA = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from zero, so 11 is December. A fixed instant lets the tests compare
 * `guardadoEn` exactly.
 */
const INICIO = Date.UTC(2026, 11, 23, 15, 41);
/**
 * `vigente` is a function, not a flag, so a test can end the sign-in after the request was sent
 * and before its answer arrives.
 */
const miembro = (correo: string, vigente = () => true): Ambito => ({ correo, vigente });
const LAURA = miembro('laura.gomez@zev.edu.co');
const CARLOS = miembro('carlos.rios@zev.edu.co');
/**
 * One shared instance, so `toBe(SIN_RED)` proves that the original failure object reaches the
 * caller, not a wrapped or rebuilt one.
 */
const SIN_RED = new FalloServicio(0, null, 'red');
/**
 * Shared by many tests as the expected value, so a test that changes its answer or needs a
 * distinct object passes a structuredClone of it.
 */
const HORARIO = { horario: [{ dia_semana: 'LUNES', asignatura_nombre: 'CÁLCULO' }] };
const OTRO_HORARIO = { horario: [{ dia_semana: 'MARTES', asignatura_nombre: 'FÍSICA' }] };

let reloj: number;
let almacen: AlmacenMemoria;
let guardadas: RespuestasGuardadas;

beforeEach(() => {
  reloj = INICIO;
  // The injected clock is a closure over `reloj`: assigning the variable moves time for the store
  // already created, with no need to build it again.
  almacen = configurarPruebas({}, [{ provide: RELOJ, useValue: () => reloj }]).almacen;
  guardadas = TestBed.inject(RespuestasGuardadas);
});

/**
 * The key that is present tells an answer from a failure, so null, false or an empty list can be a
 * body too.
 */
type Resultado = { cuerpo: unknown } | { fallo: unknown };

/** Every value one request gives through the store, answered with `cuerpo` or failed with `fallo`. */
function pedir(ambito: Ambito, recurso: string, resultado: Resultado, forma: LeerForma = FORMAS.horario): Promise<unknown[]> {
  const peticion: Observable<unknown> = 'cuerpo' in resultado ? of(resultado.cuerpo) : throwError(() => resultado.fallo);
  // `toArray` emits only on completion, so a request that fails rejects this promise and loses the
  // values that came before the failure. Use `recorrer` where both matter.
  return lastValueFrom(guardadas.conCopia(ambito, recurso, peticion, { forma }).pipe(toArray()));
}

/** Every value and the failure, if any, of one subscription. */
function recorrer(o: Observable<unknown>): Promise<{ vistos: unknown[]; error?: unknown }> {
  // Resolves on failure as well as on completion, and never rejects, so values and error can be
  // checked together. A source that does neither leaves the promise pending.
  const vistos: unknown[] = [];
  return new Promise((r) =>
    o.subscribe({ next: (c) => vistos.push(c), error: (error) => r({ vistos, error }), complete: () => r({ vistos }) }),
  );
}

/** The last value, as a page ends up showing it. */
const ultimo = async (p: Promise<unknown[]>) => (await p).at(-1);

/**
 * Gives null when the key is absent. Reading `.entradas` of that throws, so a test that expects a
 * record fails if none was written.
 */
const registroMiembro = () => JSON.parse(almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO) ?? 'null');

describe('RespuestasGuardadas: what is kept', () => {
  it('passes a fresh answer through unchanged and keeps a copy of it as it arrived, with the time and the format', async () => {
    // A clone, because the push below changes it: HORARIO must keep its single lesson to serve as
    // the expected copy.
    const cuerpo = structuredClone(HORARIO);
    expect(await pedir(LAURA, 'horario-actual', { cuerpo })).toEqual([cuerpo]);
    expect(copiaDe(cuerpo)).toBeNull();
    // The page sorting or marking its answer later does not touch the copy.
    cuerpo.horario.push({ dia_semana: 'MARTES', asignatura_nombre: 'OTRA' });
    expect(registroMiembro()).toEqual({
      version: VERSION_GUARDADAS,
      correo: 'laura.gomez@zev.edu.co',
      entradas: { 'horario-actual': { guardadoEn: INICIO, cuerpo: HORARIO } },
    });
  });

  // The three readings decide what happens to the saved copy: 'contenido' replaces it, 'vacia'
  // removes it, 'ilegible' leaves it alone. Emptiness depends on the resource: an empty list is
  // 'vacia' for news but 'contenido' for a history, and contacts given as {} are 'vacia' while []
  // is 'ilegible'.
  it.each([
    ['a timetable', FORMAS.horario, HORARIO, 'contenido'],
    ['an empty timetable', FORMAS.horario, { horario: [] }, 'vacia'],
    ['a 200 with the service’s mensaje instead', FORMAS.horario, { mensaje: 'Servicio en mantenimiento' }, 'ilegible'],
    ['a timetable of no records', FORMAS.horario, { horario: [1, 'x', null] }, 'vacia'],
    ['a history', FORMAS.historial, [{ periodo: '2026-1' }], 'contenido'],
    ['an empty history (its headings still show)', FORMAS.historial, [], 'contenido'],
    ['a history answered {}', FORMAS.historial, {}, 'ilegible'],
    ['records', FORMAS.expedientes, { data: [{ codigo: 1 }] }, 'contenido'],
    ['no records', FORMAS.expedientes, { data: [] }, 'vacia'],
    ['records without data', FORMAS.expedientes, { datos: [] }, 'ilegible'],
    ['grades', FORMAS.notasActuales, { asignaturas: [{ asignatura: {} }] }, 'contenido'],
    ['no courses', FORMAS.notasActuales, { asignaturas: [] }, 'vacia'],
    ['grades as a list', FORMAS.notasActuales, [{ asignatura: {} }], 'ilegible'],
    ['news', FORMAS.carrusel, [{ id: 1 }], 'contenido'],
    ['news items of any kind (each is a slide)', FORMAS.carrusel, [null], 'contenido'],
    ['no news', FORMAS.carrusel, [], 'vacia'],
    ['news as a record', FORMAS.carrusel, { data: [] }, 'ilegible'],
    ['contacts with phones only', FORMAS.contactos, { telefonos: [{ numero: '1' }] }, 'contenido'],
    ['contacts with neither list', FORMAS.contactos, {}, 'vacia'],
    ['contacts as a list', FORMAS.contactos, [], 'ilegible'],
    ['networks', FORMAS.redesSociales, [{ nombre: 'Red' }], 'contenido'],
    ['no networks', FORMAS.redesSociales, [], 'vacia'],
    ['networks as text', FORMAS.redesSociales, 'nada', 'ilegible'],
  ] as [string, LeerForma, unknown, string][])('%s reads as %s', (_, forma, cuerpo, esperada) => {
    expect(forma(cuerpo)).toBe(esperada);
  });

  it.each([
    ['a 200 that is not a timetable', { mensaje: 'Servicio en mantenimiento' }, FORMAS.horario],
    ['a history answered {}', {}, FORMAS.historial],
  ])('%s never replaces the good copy: the copy stays, marked as the service failing', async (_, malo, forma) => {
    const bueno = forma === FORMAS.historial ? [{ periodo: '2026-1' }] : HORARIO;
    await pedir(LAURA, 'r', { cuerpo: bueno }, forma);
    const antes = almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO);
    // Moving the clock makes a rewrite visible: had the copy been saved again, its `guardadoEn`
    // would be 60 000 ms later and the stored text would differ from `antes`.
    reloj += 60_000;
    const vistos = await pedir(LAURA, 'r', { cuerpo: malo }, forma);
    // Two values, both the good copy: first while the request is pending, then again in place of
    // the unreadable body, which the page does not receive.
    expect(vistos).toEqual([bueno, bueno]);
    expect(copiaDe(vistos[1])).toEqual({ guardadoEn: INICIO, motivo: 'servicio' });
    expect(almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)).toBe(antes);
    // And the outage after it still finds the good copy.
    expect(await ultimo(pedir(LAURA, 'r', { fallo: SIN_RED }, forma))).toEqual(bueno);
  });

  it('without a copy, an unreadable answer reaches the page as it came and nothing is kept', async () => {
    const malo = { mensaje: 'Servicio en mantenimiento' };
    expect(await pedir(LAURA, 'horario-actual', { cuerpo: malo })).toEqual([malo]);
    expect(almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)).toBeNull();
  });

  it('an empty answer reaches the page and takes the saved one away: an old timetable never comes back later', async () => {
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    // A second resource in the same record shows that an empty answer removes its own entry only.
    // Without it, deleting the whole record would pass the test too.
    await pedir(LAURA, 'expedientes', { cuerpo: { data: [{ codigo: 1 }] } }, FORMAS.expedientes);
    const vistos = await pedir(LAURA, 'horario-actual', { cuerpo: { horario: [] } });
    expect(vistos.at(-1)).toEqual({ horario: [] });
    expect(Object.keys(registroMiembro().entradas)).toEqual(['expedientes']);
    await expect(pedir(LAURA, 'horario-actual', { fallo: SIN_RED })).rejects.toBe(SIN_RED);
  });

  it('a kept answer drops the saved answers it makes obsolete, and only then', async () => {
    await pedir(LAURA, 'notas-actuales/2', { cuerpo: { asignaturas: [{}] } }, FORMAS.notasActuales);
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    // Only the first of these was ever saved; naming an entry that does not exist must do no harm.
    const obsoletas = () => ['notas-actuales/2', 'historial-academico/2'];
    const conObsoletas = (cuerpo: unknown) =>
      lastValueFrom(guardadas.conCopia(LAURA, 'expedientes', of(cuerpo), { forma: FORMAS.expedientes, obsoletas }).pipe(toArray()));
    // This body has no `data`, so it reads as 'ilegible' and is not kept; the entries it would
    // make obsolete therefore stay.
    await conObsoletas({ nada: true });
    expect(Object.keys(registroMiembro().entradas)).toContain('notas-actuales/2');
    await conObsoletas({ data: [{ codigo: 2, bloqueado: true }] });
    // The order counts in this comparison: 'horario-actual' was already in the record and
    // 'expedientes' is added after it.
    expect(Object.keys(registroMiembro().entradas)).toEqual(['horario-actual', 'expedientes']);
  });

  it.each([null, 'texto', 3, true])('an answer that is not a record or list (%j) is not kept', async (cuerpo) => {
    // The shape reader is forced to 'contenido', so what stops the saving is the kind of value
    // itself and not the verdict of a FORMAS reader.
    await pedir('publico', 'contactos', { cuerpo }, () => 'contenido');
    expect(almacen.obtener(CLAVE_RESPUESTAS_PUBLICAS)).toBeNull();
  });

  it('a full storage costs the copy only: the answer still reaches the page and the key is logged, not the data', async () => {
    // A browser's storage throws a DOMException of this name when it is full, so the failure comes
    // from the write itself, after the answer has arrived.
    vi.spyOn(almacen, 'guardar').mockImplementation(() => {
      throw new DOMException('lleno', 'QuotaExceededError');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO })).toEqual([HORARIO]);
    // The call must match in full: an extra argument, such as the answer or the exception, would
    // fail this check.
    expect(error).toHaveBeenCalledWith(`No se pudo guardar la clave ${CLAVE_RESPUESTAS_MIEMBRO}`);
    error.mockRestore();
  });
});

describe('RespuestasGuardadas: the saved answer first, the fresh one behind it', () => {
  it('gives the saved answer at once, before the request answers, then the fresh one', async () => {
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    // A Subject keeps the request open, so the test can look at the state between the saved answer
    // and the fresh one. Delivery is synchronous, hence the checks without any await.
    const respuesta = new Subject<unknown>();
    const vistos: unknown[] = [];
    guardadas.conCopia(LAURA, 'horario-actual', respuesta, { forma: FORMAS.horario }).subscribe((c) => vistos.push(c));
    expect(vistos).toEqual([HORARIO]);
    // While the request is pending the copy is marked 'actualizando'; only its outcome turns that
    // into a failure reason or takes the mark away.
    expect(copiaDe(vistos[0])).toEqual({ guardadoEn: INICIO, motivo: 'actualizando' });
    reloj += 60_000;
    respuesta.next(structuredClone(OTRO_HORARIO));
    expect(vistos).toEqual([HORARIO, OTRO_HORARIO]);
    expect(copiaDe(vistos[1])).toBeNull();
    expect(registroMiembro().entradas['horario-actual']).toEqual({ guardadoEn: INICIO + 60_000, cuerpo: OTRO_HORARIO });
  });

  it('a fresh answer equal to the saved one is the same object again, no longer marked: nothing to redraw', async () => {
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    reloj += 60_000;
    const [copia, fresca] = await pedir(LAURA, 'horario-actual', { cuerpo: structuredClone(HORARIO) });
    // The clone has equal content but another identity, so `toBe` proves that the answers are
    // compared by content and the object already on screen is given again.
    expect(fresca).toBe(copia);
    expect(copiaDe(fresca)).toBeNull();
    // Its time is the new arrival's.
    expect(registroMiembro().entradas['horario-actual'].guardadoEn).toBe(INICIO + 60_000);
  });

  it('serves a new object each time, so one page marking it never reaches the next', async () => {
    await pedir('publico', 'contactos', { cuerpo: { telefonos: [{}] } }, FORMAS.contactos);
    const [a] = (await pedir('publico', 'contactos', { fallo: SIN_RED }, FORMAS.contactos)) as Record<string, unknown>[];
    // Marks the object the first request served. The second request must read the store anew, or
    // `desplegado` would show up in `b`.
    a!['desplegado'] = true;
    const [b] = await pedir('publico', 'contactos', { fallo: SIN_RED }, FORMAS.contactos);
    expect(b).not.toBe(a);
    expect(b).toEqual({ telefonos: [{}] });
  });

  it.each([
    ['no connection', SIN_RED, 'sin-conexion'],
    ['the time limit', new FalloServicio(0, null, 'tiempo'), 'sin-conexion'],
    ['a 500 without a word', new FalloServicio(500, null, 'respuesta'), 'servicio'],
    ['a body that is not JSON', new FalloServicio(200, null, 'formato'), 'servicio'],
    ['a refusal with its mensaje', new FalloServicio(503, { mensaje: 'En mantenimiento' }, 'respuesta'), null],
    ['a 403', new FalloServicio(403, { mensaje: 'No' }, 'respuesta'), null],
    ['a 404 without a body', new FalloServicio(404, null, 'respuesta'), null],
  ] as const)('with a saved answer, %s leaves it in place as %s (a refusal fails as it came)', async (_, fallo, motivo) => {
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    // Uses `recorrer` because the refusal rows give the saved answer and then fail; `pedir` would
    // reject and hide that first value.
    const { vistos, error } = await recorrer(
      guardadas.conCopia(
        LAURA,
        'horario-actual',
        throwError(() => fallo),
        { forma: FORMAS.horario },
      ),
    );
    expect(vistos[0]).toEqual(HORARIO);
    if (motivo) {
      expect(vistos).toHaveLength(2);
      // The same object is given a second time because only its mark has changed, from
      // 'actualizando' to the reason. By now `vistos[0]` carries the new mark as well.
      expect(vistos[1]).toBe(vistos[0]);
      expect(copiaDe(vistos[1])).toEqual({ guardadoEn: INICIO, motivo });
      expect(error).toBeUndefined();
    } else {
      expect(vistos).toHaveLength(1);
      expect(error).toBe(fallo);
    }
    // The copy is still there for next time either way.
    expect(registroMiembro().entradas['horario-actual'].cuerpo).toEqual(HORARIO);
  });

  // Each row lists what is saved first, then who asks and for what. A copy is usable only if the
  // owner, the resource and the member or public record all match; an empty mail address owns
  // nothing, not even what was asked under that same empty address.
  it.each([
    ['nothing saved', [], LAURA, 'horario-actual'],
    ['another resource saved', [[LAURA, 'expedientes']], LAURA, 'horario-actual'],
    ['another member’s answer', [[LAURA, 'horario-actual']], CARLOS, 'horario-actual'],
    ['a member with no mail address', [[miembro(''), 'horario-actual']], miembro(''), 'horario-actual'],
    ['a public answer of the same name', [['publico', 'horario-actual']], LAURA, 'horario-actual'],
    ['a member’s answer asked as public', [[LAURA, 'contactos']], 'publico', 'contactos'],
  ] as [string, [Ambito, string][], Ambito, string][])(
    'without a usable copy (%s) the failure stays and nothing comes first',
    async (_, antes, ambito, recurso) => {
      for (const [a, r] of antes) await pedir(a, r, { cuerpo: HORARIO });
      const peticion = guardadas.conCopia(
        ambito,
        recurso,
        throwError(() => SIN_RED),
        { forma: FORMAS.horario },
      );
      expect(await recorrer(peticion)).toEqual({ vistos: [], error: SIN_RED });
    },
  );

  it('a caller that keeps only the saved answer never sends the request', async () => {
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    const enviada = vi.fn();
    // `defer` runs its function on subscription, so the spy records whether the request was sent.
    // `firstValueFrom` unsubscribes on the first value, which must happen before the store
    // subscribes to the request.
    const peticion = defer(() => (enviada(), of(OTRO_HORARIO)));
    expect(await firstValueFrom(guardadas.conCopia(LAURA, 'horario-actual', peticion, { forma: FORMAS.horario }))).toEqual(HORARIO);
    expect(enviada).not.toHaveBeenCalled();
  });
});

describe('RespuestasGuardadas: whose answers', () => {
  it('an answer that comes after its sign-in ended reaches the page but is not written, nor does it remove anything', async () => {
    let vigente = true;
    const laura = miembro('laura.gomez@zev.edu.co', () => vigente);
    await pedir(laura, 'horario-actual', { cuerpo: HORARIO });
    const antes = almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO);
    // One body would overwrite the entry and the other, being empty, would remove it; a late
    // answer may do neither.
    for (const cuerpo of [OTRO_HORARIO, { horario: [] }]) {
      const respuesta = new Subject<unknown>();
      const vistos: unknown[] = [];
      guardadas.conCopia(laura, 'horario-actual', respuesta, { forma: FORMAS.horario }).subscribe((c) => vistos.push(c));
      // Ended only after the subscription, so the saved answer was still read under a valid
      // sign-in and the check has to be made again when the answer arrives.
      vigente = false;
      respuesta.next(cuerpo);
      expect(vistos.at(-1)).toEqual(cuerpo);
      expect(almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)).toBe(antes);
      // Valid again so that the second round starts from the same state as the first.
      vigente = true;
    }
    // After a sign-out the store is empty: the late answer does not bring the member's data back.
    guardadas.olvidarMiembro();
    const respuesta = new Subject<unknown>();
    guardadas.conCopia(laura, 'horario-actual', respuesta, { forma: FORMAS.horario }).subscribe();
    vigente = false;
    respuesta.next(OTRO_HORARIO);
    expect(almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)).toBeNull();
  });

  it('one member’s answers are never served to another, and are dropped when another asks', async () => {
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    // Asking is enough to drop the first member's record, even though this request fails and
    // brings nothing to save.
    await expect(pedir(CARLOS, 'horario-actual', { fallo: SIN_RED })).rejects.toBe(SIN_RED);
    expect(almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)).toBeNull();
    // The first member's own request now fails too, which shows that the record was deleted and
    // not merely withheld from the other member.
    await expect(pedir(LAURA, 'horario-actual', { fallo: SIN_RED })).rejects.toBe(SIN_RED);
  });

  it.each([
    ['fails for want of an answer', { fallo: SIN_RED }],
    ['brings a body the page cannot read', { cuerpo: { mensaje: 'Servicio en mantenimiento' } }],
  ] as [string, Resultado][])(
    'a request of an ended sign-in that %s leaves the record of whoever signed in since',
    async (_, resultado) => {
      // Laura's request, with nothing saved for her, is in flight while Carlos signs in and saves his timetable.
      const respuesta = new Subject<unknown>();
      // Subscribed before the second member saves anything, so the store is first consulted while
      // empty. The sign-in counts as ended from the start.
      const visto = recorrer(
        guardadas.conCopia(
          miembro('laura.gomez@zev.edu.co', () => false),
          'horario-actual',
          defer(() => respuesta),
          { forma: FORMAS.horario },
        ),
      );
      await pedir(CARLOS, 'horario-actual', { cuerpo: OTRO_HORARIO });
      const deCarlos = almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO);
      if ('fallo' in resultado) respuesta.error(resultado.fallo);
      else {
        respuesta.next(resultado.cuerpo);
        // A Subject does not complete by itself, and `visto` resolves only on completion or
        // failure.
        respuesta.complete();
      }
      const { vistos } = await visto;
      // This subject occurs only in the second member's timetable, so finding it anywhere in the
      // values would mean his data reached the first member's page.
      expect(JSON.stringify(vistos)).not.toContain('FÍSICA');
      expect(almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)).toBe(deCarlos);
    },
  );

  it('a second member’s answer replaces the whole record of the first', async () => {
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    await pedir(CARLOS, 'expedientes', { cuerpo: { data: [{ codigo: 1 }] } }, FORMAS.expedientes);
    const registro = registroMiembro();
    expect(registro.correo).toBe('carlos.rios@zev.edu.co');
    // The first member's 'horario-actual' is gone: a record has one owner, and its entries are not
    // merged with those of the next.
    expect(Object.keys(registro.entradas)).toEqual(['expedientes']);
  });

  it.each([
    ['capitals', 'Laura.Gomez@ZEV.edu.co'],
    ['blanks around it', '  laura.gomez@zev.edu.co '],
  ])('the same member with other %s in the address keeps the copy, read and signing in', async (_, otra) => {
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    // Owners are compared without regard to capitals or surrounding blanks, so another spelling at
    // sign-in does not cost the member the saved answers.
    expect(await ultimo(pedir(miembro(otra), 'horario-actual', { fallo: SIN_RED }))).toEqual(HORARIO);
    guardadas.conservarSoloDe(otra);
    // The record now names the session's own spelling.
    expect(registroMiembro().correo).toBe(otra);
    guardadas.depurar(otra);
    expect(Object.keys(registroMiembro().entradas)).toEqual(['horario-actual']);
  });

  it.each([
    ['no session', null, false],
    ['the same member', 'laura.gomez@zev.edu.co', true],
    ['the same member in capitals', 'LAURA.GOMEZ@zev.edu.co', true],
    ['another member', 'carlos.rios@zev.edu.co', false],
  ])('at start-up with %s, the member’s answers stay: %s; public ones always do', async (_, correo, quedan) => {
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    await pedir('publico', 'contactos', { cuerpo: { correos: [{}] } }, FORMAS.contactos);
    guardadas.depurar(correo);
    // The member's record stays only when the session names its owner. Having no session counts as
    // not being the owner.
    expect(almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO) !== null).toBe(quedan);
    expect(almacen.obtener(CLAVE_RESPUESTAS_PUBLICAS)).not.toBeNull();
  });
});

describe('RespuestasGuardadas: how long, and in which format', () => {
  // The limit is inclusive: an age equal to VIGENCIA_MS is still served, one millisecond more is
  // not.
  it.each([
    ['just saved', 0, true],
    ['179 days old', 179 * DIA, true],
    ['exactly 180 days old', VIGENCIA_MS, true],
    ['a moment past 180 days', VIGENCIA_MS + 1, false],
    ['a year old', 365 * DIA, false],
  ])('an answer %s is served: %s', async (_, edad, servida) => {
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    await pedir('publico', 'red-socials', { cuerpo: [{ nombre: 'Red' }] }, FORMAS.redesSociales);
    reloj = INICIO + edad;
    const deMiembro = pedir(LAURA, 'horario-actual', { fallo: SIN_RED });
    const publica = pedir('publico', 'red-socials', { fallo: SIN_RED }, FORMAS.redesSociales);
    if (servida) {
      expect(await ultimo(deMiembro)).toEqual(HORARIO);
      expect(await ultimo(publica)).toEqual([{ nombre: 'Red' }]);
    } else {
      await expect(deMiembro).rejects.toBe(SIN_RED);
      await expect(publica).rejects.toBe(SIN_RED);
      // A stale copy does not stay on the device either.
      expect(almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)).toBeNull();
      expect(almacen.obtener(CLAVE_RESPUESTAS_PUBLICAS)).toBeNull();
    }
  });

  it('a clock set back keeps every entry, dated no later than now, and the start-up writes that date', async () => {
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    await pedir('publico', 'contactos', { cuerpo: { correos: [{}] } }, FORMAS.contactos);
    reloj = INICIO - 30 * DIA;
    const [copia] = await pedir(LAURA, 'horario-actual', { fallo: SIN_RED });
    // The entry was dated 30 days ahead of the clock as it now stands, so its date is brought down
    // to the present instead of being treated as invalid.
    expect(copiaDe(copia)).toEqual({ guardadoEn: reloj, motivo: 'sin-conexion' });
    guardadas.depurar('laura.gomez@zev.edu.co');
    expect(registroMiembro().entradas['horario-actual'].guardadoEn).toBe(reloj);
    expect(JSON.parse(almacen.obtener(CLAVE_RESPUESTAS_PUBLICAS)!).entradas.contactos.guardadoEn).toBe(reloj);
    // Its 180 days count from that date now.
    reloj += VIGENCIA_MS + 1;
    // The clock now stands 150 days and 1 ms after INICIO. By the original date the copy would
    // still be served; by the rewritten one it is 180 days and 1 ms old, so the request fails.
    await expect(pedir(LAURA, 'horario-actual', { fallo: SIN_RED })).rejects.toBe(SIN_RED);
  });

  it('saving drops the other entries that have grown too old', async () => {
    await pedir(LAURA, 'expedientes', { cuerpo: { data: [{}] } }, FORMAS.expedientes);
    reloj += VIGENCIA_MS + 1;
    await pedir(LAURA, 'horario-actual', { cuerpo: HORARIO });
    // 'expedientes' was 1 ms past the limit. Writing another entry clears it, without waiting for
    // a start-up.
    expect(Object.keys(registroMiembro().entradas)).toEqual(['horario-actual']);
  });

  it('at start-up, entries past 180 days go and the rest stay', async () => {
    await pedir('publico', 'contactos', { cuerpo: { correos: [{}] } }, FORMAS.contactos);
    reloj += 100 * DIA;
    await pedir('publico', 'red-socials', { cuerpo: [{}] }, FORMAS.redesSociales);
    reloj += 100 * DIA;
    guardadas.depurar(null);
    // Here contacts are 200 days old and networks 100, so only the networks are within the limit.
    // Passing null as the member has no effect on the public record.
    expect(Object.keys(JSON.parse(almacen.obtener(CLAVE_RESPUESTAS_PUBLICAS)!).entradas)).toEqual(['red-socials']);
  });

  const ENTRADAS = '"entradas":{"horario-actual":{"guardadoEn":1,"cuerpo":{"horario":[{}]}}}';
  it.each([
    ['not JSON', 'no es json'],
    ['a list', '[]'],
    ['of the format before versions', `{"correo":"laura.gomez@zev.edu.co",${ENTRADAS}}`],
    ['of another version', `{"version":${VERSION_GUARDADAS + 1},"correo":"laura.gomez@zev.edu.co",${ENTRADAS}}`],
    [
      'with entries without a time',
      `{"version":${VERSION_GUARDADAS},"correo":"laura.gomez@zev.edu.co","entradas":{"horario-actual":{"cuerpo":{}}}}`,
    ],
    ['with another owner field', `{"version":${VERSION_GUARDADAS},"correo":7,"entradas":{}}`],
  ])('a stored record %s is not served and goes at start-up', async (_, texto) => {
    // The entries are dated 1, so with the clock at 1000 they are 999 ms old: a refusal below is
    // due to the format, not to age.
    reloj = 1000;
    almacen.guardar(CLAVE_RESPUESTAS_MIEMBRO, texto);
    await expect(pedir(LAURA, 'horario-actual', { fallo: SIN_RED })).rejects.toBe(SIN_RED);
    guardadas.depurar('laura.gomez@zev.edu.co');
    expect(almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)).toBeNull();
  });

  it('the same record in the current format is served', async () => {
    reloj = 1000;
    // The counterpart of the table above: the same owner and entries with the current version
    // number are served, so the rows with a missing or different version are refused for that
    // alone.
    almacen.guardar(CLAVE_RESPUESTAS_MIEMBRO, `{"version":${VERSION_GUARDADAS},"correo":"laura.gomez@zev.edu.co",${ENTRADAS}}`);
    guardadas.depurar('laura.gomez@zev.edu.co');
    expect(await ultimo(pedir(LAURA, 'horario-actual', { fallo: SIN_RED }))).toEqual({ horario: [{}] });
  });
});
