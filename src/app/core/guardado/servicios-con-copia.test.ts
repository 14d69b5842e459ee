/*
 * Runs the app's data requests against Angular's HTTP testing backend and a test store, to check
 * which answers are kept on the device, who gets them back and when they go. A test calls
 * `preparar` for a store with or without a session, then usually sends an operation through
 * `llamar`: once with a body to save it, again without one to see the copy take over. Where timing
 * matters, the tests hold the pending request themselves and change the session before flushing
 * it. The last group does the same with requests sent ahead by `adelantarDatosDe`, which the page
 * must pick up without sending them twice.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, lastValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CONFIGURACION_PRUEBA as C, configurarPruebas } from '../../../testing/proveedores-prueba';
import { ServiciosWeb } from '../servicios-web';
import { AlmacenSesion } from '../sesion/almacen-sesion';
import { ImagenCarrusel } from '../servicios/registros';
import { copiaDe } from './copia-guardada';
import { CLAVE_RESPUESTAS_MIEMBRO, CLAVE_RESPUESTAS_PUBLICAS } from './respuestas-guardadas';
import { CLAVE_GENERACION } from '../sesion/generacion-sesion';

/**
 * The login alone decides whose session it is: it becomes the mail address, and the saved record
 * is owned by that address. The token is a marker that a later test searches for in the stored
 * text.
 */
const sesion = (login: string) => ({
  email: `${login}@zev.edu.co`,
  documentoIdentidad: '1',
  authentication: { idToken: C.tokenMarcadorSSO },
  nombre: login,
  hd: 'zev.edu.co',
});

/**
 * A null login leaves the store empty, which stands for nobody signed in.
 */
function preparar(login: string | null) {
  // The store is filled before anything is injected, so a service that reads the session when it
  // is created already finds it.
  const dobles = configurarPruebas(login ? { user: JSON.stringify(sesion(login)), estudiante: 'true' } : {});
  return { dobles, web: TestBed.inject(ServiciosWeb), http: TestBed.inject(HttpTestingController) };
}

/**
 * Test title, call and answer body. The call takes the service as a parameter because these tables
 * are built before a test has injected one.
 */
type Operacion = [string, (w: ServiciosWeb) => Observable<unknown>, unknown];

/**
 * Each body has to be one the page reads as content, since an empty or unreadable answer is not
 * saved. Code 1001 is used for both grades and history, so blocking that record later has two
 * entries to remove.
 */
const MIEMBRO: Operacion[] = [
  ['obtenerHorario', (w) => w.obtenerHorario(), { horario: [{ dia_semana: 'LUNES' }] }],
  ['obtenerExpedientesActuales', (w) => w.obtenerExpedientesActuales(), { data: [{ codigo: 1001 }] }],
  ['obtenerExpedientes', (w) => w.obtenerExpedientes(), { data: [{ codigo: 1001 }, { codigo: 1002 }] }],
  ['obtenerNotasActuales', (w) => w.obtenerNotasActuales(1001), { asignaturas: [{ asignatura: { nombre: 'A' } }] }],
  ['obtenerHistorialAcademico', (w) => w.obtenerHistorialAcademico(1001), [{ periodo: '2026-1', promedios: [] }]],
];

/**
 * These go under the public key, which has no owner and is not touched when the member's record is
 * deleted.
 */
const PUBLICAS: Operacion[] = [
  ['obtenerCorreosTelefonosContacto', (w) => w.obtenerCorreosTelefonosContacto(), { telefonos: [{ numero: '1' }] }],
  ['obtenerRedesSociales', (w) => w.obtenerRedesSociales(), [{ nombre: 'Red', icono: 'r.svg', enlace: 'https://r' }]],
];

/** Answers the one pending request with `cuerpo`, or cuts it as a lost connection would. */
async function llamar(http: HttpTestingController, peticion: Observable<unknown>, cuerpo?: unknown) {
  // Subscribing here, before the lookup below, is what puts the request in the queue. With a copy
  // saved, the stream emits it first as "actualizando"; lastValueFrom skips that and settles with
  // what comes after the request ends.
  const resultado = lastValueFrom(peticion);
  // Fails unless exactly one request is open, so operations must go through here one at a time,
  // and one answered without HTTP cannot use this helper.
  const req = http.expectOne(() => true);
  // Leaving the body out is the signal for a lost connection; a null body would still be flushed
  // as an answer.
  if (cuerpo === undefined) req.error(new ProgressEvent('error'));
  else req.flush(cuerpo as never);
  return resultado;
}

describe('the data requests keep their last answer', () => {
  // The first call finds no copy and saves the body. The second emits the copy as "actualizando",
  // its request fails, and the copy is emitted again with the reason of the failure before
  // completing, so the last value carries "sin-conexion".
  it.each([...MIEMBRO, ...PUBLICAS])('%s: answered once, then served from the copy without a connection', async (_, op, cuerpo) => {
    const { web, http } = preparar('laura.gomez');
    await llamar(http, op(web), cuerpo);
    const copia = await llamar(http, op(web));
    expect(copia).toEqual(cuerpo);
    expect(copiaDe(copia)?.motivo).toBe('sin-conexion');
  });

  // Copies are stored as JSON, which cannot hold methods, so the accessors have to be built again
  // over the saved fields, and the list handed to the page must still carry the copy mark.
  it('the carousel copy gives items with their accessors, marked as a copy', async () => {
    const { web, http } = preparar(null);
    await llamar(http, web.obtenerImagenesCarrusel(), [{ id: 1, mensaje: 'Hola', enlace_comunidad: 'https://n', imagen: 'a.png' }]);
    const items = (await llamar(http, web.obtenerImagenesCarrusel())) as ImagenCarrusel[];
    expect(items.map((i) => [i.getId(), i.getMensaje(), i.getEnlace(), i.getImagen()])).toEqual([[1, 'Hola', 'https://n', 'a.png']]);
    expect(copiaDe(items)?.motivo).toBe('sin-conexion');
  });

  // Two successful answers leave the member's key unwritten, so the third call has nothing to fall
  // back on and its network failure reaches the caller.
  it('the acceptance read and its registration keep nothing', async () => {
    const { dobles, web, http } = preparar('laura.gomez');
    await llamar(http, web.obtenerAceptacionCondiciones(), { data: { esEstudiante: 1 } });
    await llamar(http, web.registrarAceptacionCondiciones(true), { data: { acepto: true } });
    expect(dobles.almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)).toBeNull();
    await expect(llamar(http, web.obtenerAceptacionCondiciones())).rejects.toMatchObject({ motivo: 'red' });
  });

  // The search runs over the raw stored text, so it catches a session value at whatever depth, as
  // a key or as a value. The mail address is the one piece of the session expected there, because
  // it names the owner.
  it('nothing of the session travels into the copies', async () => {
    const { dobles, web, http } = preparar('laura.gomez');
    for (const [, op, cuerpo] of MIEMBRO) await llamar(http, op(web), cuerpo);
    const texto = dobles.almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)!;
    for (const secreto of [C.tokenMarcadorSSO, C.clienteSecreto, 'authentication', 'Authorization']) expect(texto).not.toContain(secreto);
    expect(JSON.parse(texto).correo).toBe('laura.gomez@zev.edu.co');
  });
});

describe('a member’s copies and the session', () => {
  // Saves all seven operations in turn and hands back the same store and services, so a test goes
  // on from a full device. Neither record list marks a record as blocked, so no entry is dropped
  // along the way.
  async function guardarTodo(login: string) {
    const p = preparar(login);
    for (const [, op, cuerpo] of [...MIEMBRO, ...PUBLICAS]) await llamar(p.http, op(p.web), cuerpo);
    return p;
  }

  it('sign-out removes the member’s copies with the session; the public ones stay', async () => {
    const { dobles, web } = await guardarTodo('laura.gomez');
    web.cerrarSesionSSO();
    expect(dobles.almacen.obtener('user')).toBeNull();
    expect(dobles.almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)).toBeNull();
    expect(dobles.almacen.obtener(CLAVE_RESPUESTAS_PUBLICAS)).not.toBeNull();
  });

  // The last value of each row says whether the member's record is still there after the new
  // session is stored. Ownership goes by mail address, so a new token for the same address changes
  // nothing.
  it.each([
    ['a different member signing in drops them', 'carlos.rios', false],
    ['the same member signing in again (or a refreshed token) keeps them', 'laura.gomez', true],
  ])('%s', async (_, login, quedan) => {
    const { dobles } = await guardarTodo('laura.gomez');
    TestBed.inject(AlmacenSesion).guardarSesion(sesion(login));
    expect(dobles.almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO) !== null).toBe(quedan);
  });

  it('another member whose session was written past the app still gets none of them, offline', async () => {
    const { dobles, web, http } = await guardarTodo('laura.gomez');
    // Written straight to the store, so the clean-up tied to saving a session does not run and the
    // record still names its old owner. The check on reading has to catch it: the mismatch yields
    // no copy and deletes the record.
    dobles.almacen.guardar('user', JSON.stringify(sesion('carlos.rios')));
    for (const [nombre, op] of MIEMBRO) {
      // The operation's name is passed as the message, to tell which turn of the loop failed.
      await expect(llamar(http, op(web)), nombre).rejects.toMatchObject({ motivo: 'red' });
    }
    expect(dobles.almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)).toBeNull();
  });

  it('each request names the record of the member stored right now', async () => {
    const { dobles, web, http } = await guardarTodo('laura.gomez');
    const registro = JSON.parse(dobles.almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)!);
    // Sorted because the keys come in the order they were saved. Answers about one record carry
    // its code in the key, so grades for 1002 find no entry even though those for 1001 are saved.
    expect(Object.keys(registro.entradas).sort()).toEqual([
      'expedientes',
      'expedientes-actuales',
      'historial-academico/1001',
      'horario-actual',
      'notas-actuales/1001',
    ]);
    // Another record's grades are not the saved record's.
    await expect(llamar(http, web.obtenerNotasActuales(1002))).rejects.toMatchObject({ motivo: 'red' });
  });

  // The fresh list is saved, and then the entries it makes obsolete are deleted from the same
  // record. With 1001 blocked, its grades and history go.
  it('a record list that marks a record blocked takes that record’s saved grades and history away', async () => {
    const { dobles, web, http } = await guardarTodo('laura.gomez');
    // Grades of a second record, which stays unblocked, show that the removal is by code and does
    // not empty the whole record.
    await llamar(http, web.obtenerNotasActuales(1002), { asignaturas: [{ asignatura: { nombre: 'B' } }] });
    await llamar(http, web.obtenerExpedientes(), {
      data: [
        { codigo: 1001, bloqueado: true },
        { codigo: 1002, bloqueado: false },
      ],
    });
    const entradas = Object.keys(JSON.parse(dobles.almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)!).entradas);
    expect(entradas).not.toContain('notas-actuales/1001');
    expect(entradas).not.toContain('historial-academico/1001');
    expect(entradas).toContain('notas-actuales/1002');
  });
});

describe('an answer belongs to the sign-in that asked for it', () => {
  // The subject name appears in no other fixture, so finding it in the stored text proves that
  // this very answer was kept.
  const HORARIO_NUEVO = { horario: [{ dia_semana: 'MARTES', asignatura_nombre: 'TARDE' }] };

  // Signing out and in again as the same member leaves the address unchanged, so comparing
  // addresses is not enough: the request must remember the sign-in it was sent for.
  it.each([
    ['the member signs out', (a: AlmacenSesion) => a.eliminarSesion()],
    ['another member signs in', (a: AlmacenSesion) => a.guardarSesion(sesion('carlos.rios'))],
    ['the same member signs out and in again', (a: AlmacenSesion) => (a.eliminarSesion(), a.guardarSesion(sesion('laura.gomez')))],
    [
      'a second tab signs out (seen only through the shared store)',
      (_: AlmacenSesion, almacen: { eliminar(c: string): void; guardar(c: string, v: string): void }) => {
        almacen.eliminar('user');
        almacen.eliminar(CLAVE_RESPUESTAS_MIEMBRO);
        // The other tab's writes do not pass through this tab's AlmacenSesion, so the change can
        // be noticed only by looking at the store again when the answer arrives.
        almacen.guardar(CLAVE_GENERACION, 'de-la-otra-pestana');
      },
    ],
  ])('when %s while the timetable is on its way, the answer reaches the page but is not kept', async (_, cambio) => {
    const { dobles, web, http } = preparar('laura.gomez');
    // Sent by hand instead of through `llamar`, because the session has to change between the
    // sending and the flush.
    const resultado = lastValueFrom(web.obtenerHorario());
    const req = http.expectOne(() => true);
    cambio(TestBed.inject(AlmacenSesion), dobles.almacen);
    req.flush(HORARIO_NUEVO);
    expect(await resultado).toEqual(HORARIO_NUEVO);
    // The record may be gone altogether, read here as empty text, or belong to the new sign-in;
    // both are fine as long as the late answer is not in it.
    expect(dobles.almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO) ?? '').not.toContain('TARDE');
  });

  it('the same sign-in, with its token refreshed meanwhile, keeps the answer', async () => {
    const { dobles, web, http } = preparar('laura.gomez');
    const almacen = TestBed.inject(AlmacenSesion);
    const resultado = lastValueFrom(web.obtenerHorario());
    const req = http.expectOne(() => true);
    // A refresh replaces the token but not the sign-in, so the pending request still counts as
    // current and its answer is saved.
    almacen.actualizarAutenticacion(almacen.inicioActual(), { idToken: 'renovado' });
    req.flush(HORARIO_NUEVO);
    await resultado;
    expect(dobles.almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO)).toContain('TARDE');
  });
});

describe('a member page’s data asked for at the menu press', () => {
  const HORARIO = { horario: [{ dia_semana: 'LUNES', asignatura_nombre: 'CÁLCULO' }] };
  // `match` takes the requests it returns off the queue and accepts finding none, so a test can
  // count them and later check that nothing else was sent.
  const academicas = (http: HttpTestingController) => http.match((r) => r.url.startsWith(C.urlServicioAcademico));

  // An answer fetched ahead serves one call. The first read uses it up without HTTP, and the
  // second sends a request of its own.
  it('the timetable page gets the answer already asked for, without a second request; a reload asks again', async () => {
    const { web, http } = preparar('laura.gomez');
    web.adelantarDatosDe('/horario');
    const [adelantada, ...otras] = academicas(http);
    expect(otras).toHaveLength(0);
    expect(adelantada!.request.url).toBe(`${C.urlServicioAcademico}/api/app/estudiantes/laura.gomez@zev.edu.co/horario-actual`);
    adelantada!.flush(HORARIO);
    expect(await lastValueFrom(web.obtenerHorario())).toEqual(HORARIO);
    http.expectNone(() => true);
    // Nobody awaits this call, so the catch keeps a later rejection from showing up as unhandled.
    void lastValueFrom(web.obtenerHorario()).catch(() => undefined);
    expect(academicas(http)).toHaveLength(1);
  });

  it.each([
    [
      'historial-academico',
      'expedientes',
      'historial-academico',
      (w: ServiciosWeb): Observable<unknown> => w.obtenerHistorialAcademico(1001),
      [{ periodo: '2026-1' }],
    ],
    [
      'notas-actuales',
      'expedientes-actuales',
      'notas-actuales',
      (w: ServiciosWeb): Observable<unknown> => w.obtenerNotasActuales(1001),
      { asignaturas: [] },
    ],
  ] as const)(
    '/%s with one record: the record’s data is asked for too, and the page sends nothing of its own',
    async (ruta, lista, datos, segunda, cuerpo) => {
      const { web, http } = preparar('laura.gomez');
      web.adelantarDatosDe(`/${ruta}`);
      // The second request needs the code from this list, so it goes out only once the list is
      // flushed: 1001 here gives the path checked next.
      http.expectOne(`${C.urlServicioAcademico}/api/app/estudiantes/laura.gomez@zev.edu.co/${lista}`).flush({ data: [{ codigo: 1001 }] });
      http.expectOne(`${C.urlServicioAcademico}/api/app/expedientes/1001/${datos}`).flush(cuerpo as never);
      // Each page reads its own list, all records or the current ones; the one fetched ahead must
      // be the same, or the page would send another.
      const pagina = ruta === 'historial-academico' ? web.obtenerExpedientes() : web.obtenerExpedientesActuales();
      expect(await lastValueFrom(pagina)).toEqual({ data: [{ codigo: 1001 }] });
      expect(await lastValueFrom(segunda(web))).toEqual(cuerpo);
      http.expectNone(() => true);
    },
  );

  it('a page that took the record list while it was on its way asks for the history once, the one already sent', async () => {
    const { web, http } = preparar('laura.gomez');
    web.adelantarDatosDe('/historial-academico');
    const lista = http.expectOne(() => true);
    const historial: Promise<unknown>[] = [];
    // The page asks for the history inside the list's own callback, at the moment the early fetch
    // reacts to the same list. Both must end up sharing one request.
    web.obtenerExpedientes().subscribe(() => historial.push(lastValueFrom(web.obtenerHistorialAcademico(1001))));
    lista.flush({ data: [{ codigo: 1001 }] });
    const [unica, ...otras] = http.match(() => true);
    expect(otras).toHaveLength(0);
    expect(unica!.request.url).toBe(`${C.urlServicioAcademico}/api/app/expedientes/1001/historial-academico`);
    unica!.flush([{ periodo: '2026-1' }]);
    expect(await historial[0]).toEqual([{ periodo: '2026-1' }]);
  });

  // The follow-up depends on the sign-in that asked for the list; once that has been replaced, the
  // code in the answer must not lead to a request.
  it('a record list that answers after another member signed in asks for nothing more', () => {
    const { web, http } = preparar('laura.gomez');
    web.adelantarDatosDe('/historial-academico');
    const lista = http.expectOne(() => true);
    TestBed.inject(AlmacenSesion).guardarSesion(sesion('carlos.rios'));
    lista.flush({ data: [{ codigo: 1001 }] });
    http.expectNone(() => true);
  });

  // The failure is handed over like an answer would be. Nothing was saved before, so no copy
  // replaces it.
  it('a request asked for ahead that failed: the page gets the failure, and the request is not sent again', async () => {
    const { web, http } = preparar('laura.gomez');
    web.adelantarDatosDe('/horario');
    http.expectOne(() => true).error(new ProgressEvent('error'));
    await expect(lastValueFrom(web.obtenerHorario())).rejects.toMatchObject({ motivo: 'red' });
    http.expectNone(() => true);
  });

  // The follow-up needs exactly one record with a code usable as a path segment. A code of ".."
  // would climb a level in the URL instead of naming a record.
  it.each([
    ['several records', { data: [{ codigo: 1001 }, { codigo: 1002 }] }],
    ['a record whose code no path can hold', { data: [{ codigo: '..' }] }],
    ['no record list', { mensaje: 'mantenimiento' }],
  ])('with %s, only the list is asked for ahead', (_, respuesta) => {
    const { web, http } = preparar('laura.gomez');
    web.adelantarDatosDe('/historial-academico');
    http.expectOne(() => true).flush(respuesta);
    http.expectNone(() => true);
  });

  it.each([
    ['another member signs in', (a: AlmacenSesion) => a.guardarSesion(sesion('carlos.rios'))],
    ['the member signs out and in again', (a: AlmacenSesion) => (a.eliminarSesion(), a.guardarSesion(sesion('laura.gomez')))],
    [
      'a second tab signs in as another member (seen only through the shared store)',
      (_: AlmacenSesion, almacen: { guardar(c: string, v: string): void }) => {
        almacen.guardar('user', JSON.stringify(sesion('carlos.rios')));
        almacen.guardar(CLAVE_GENERACION, 'de-la-otra-pestana');
      },
    ],
  ])('when %s before the page opens, the page asks afresh and the earlier answer is neither shown nor kept', async (_, cambio) => {
    const { dobles, web, http } = preparar('laura.gomez');
    web.adelantarDatosDe('/horario');
    const adelantada = http.expectOne(() => true);
    cambio(TestBed.inject(AlmacenSesion), dobles.almacen);
    adelantada.flush({ horario: [{ dia_semana: 'LUNES', asignatura_nombre: 'DE LAURA' }] });
    const resultado = lastValueFrom(web.obtenerHorario());
    // The early request already left the queue, so this finds one only if the page sent its own.
    const propia = http.expectOne(() => true);
    // Taken from the current session because the rows end with different members. Where the same
    // member returns, the address proves nothing and the check on the stored text decides.
    expect(propia.request.url).toContain(TestBed.inject(AlmacenSesion).inicioActual().correo.split('@')[0]);
    propia.flush(HORARIO);
    expect(await resultado).toEqual(HORARIO);
    expect(dobles.almacen.obtener(CLAVE_RESPUESTAS_MIEMBRO) ?? '').not.toContain('DE LAURA');
  });

  // The check covers requests of every kind, so public data is not fetched ahead on these paths
  // either.
  it.each([
    ['without a session', null, '/horario'],
    ['for a page with no member data', 'laura.gomez', '/home'],
    ['for a page with no member data', 'laura.gomez', '/contactanos'],
  ])('%s (%s, %s) nothing is sent', (_, login, ruta) => {
    const { web, http } = preparar(login);
    web.adelantarDatosDe(ruta);
    http.expectNone(() => true);
  });
});
