/*
 * Checks the institutional sign-on by answering its HTTP requests by hand: credential check,
 * person lookup, then acceptance read. Each request is sent only after the one before it has been
 * answered and the pending tasks have run, so the tests answer, wait and then look for the next.
 * The cases follow the outcome text, the stored session, the student flag and the screen opened,
 * for attempts that succeed, stop early or meet a change of sign-in while the acceptance read is
 * still out.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CONFIGURACION_PRUEBA as C, configurarPruebas, esperarTareas } from '../../../testing/proveedores-prueba';
import { AlmacenSesion } from '../sesion/almacen-sesion';
import { CLAVE_GENERACION } from '../sesion/generacion-sesion';
import { ServiciosWeb } from '../servicios-web';
import { CONSULTA_EXITOSA, CREDENCIALES_INCORRECTAS, INICIO_INCOMPLETO } from './credenciales-sso';

const URL_CHECK = C.urlServicioSSO + '/autenticacion/ldaps';
const URL_PERSONA = C.urlServicioSSO + '/personas/usuarios';
const URL_ACEPTACION = C.urlServicioAcademico + '/api/app/estudiantes/laura.gomez@zev.edu.co/aceptacion-condiciones';
const CLAVE = 'Secreta.123';

/**
 * Holds more than the sign-on needs: a second mail shows that the first one is taken, and tipo and
 * estado must not reach the session. The changes are spread last and replace whole fields, so
 * passing undefined removes the mail list.
 */
const persona = (cambios: Record<string, unknown> = {}) => ({
  data: {
    correoInstitucional: [{ nombre: 'laura.gomez@zev.edu.co', tipo: 'INSTITUCIONAL' }, { nombre: 'otra@zev.edu.co' }],
    documentoIdentidad: 1020304050,
    nombreCompleto: 'LAURA GÓMEZ',
    estado: 'ACTIVO',
    ...cambios,
  },
});

function preparar(claves: Record<string, string> = {}) {
  const dobles = configurarPruebas(claves);
  const web = TestBed.inject(ServiciosWeb);
  const http = TestBed.inject(HttpTestingController);
  const textos: string[] = [];
  // The subject hands its current text to a new subscriber, so the list starts with the empty text
  // before any attempt, and the expected lists below begin with it.
  web.mensajeConsultaSSO.subscribe((t) => textos.push(t));
  return { dobles, web, http, textos };
}

function soloCabeceraDelServicio(peticion: TestRequest): void {
  // Compares the whole list of names, so an extra header fails the test as well as a missing one.
  expect(peticion.request.headers.keys()).toEqual(['Authorization']);
  expect(peticion.request.headers.get('Authorization')).toBe(`Bearer ${C.tokenServicioSSO}`);
}

/** Answers the credential check and the lookup, then lets the flow go on. */
async function pasarCheckYConsulta(http: HttpTestingController, cuerpoPersona: object | null = persona()) {
  http.expectOne((r) => r.url === URL_CHECK).flush('ok', { status: 200, statusText: 'OK' });
  // The lookup is sent only after the check's answer has been worked through; looking for it at
  // once would find no request.
  await esperarTareas();
  http.expectOne((r) => r.url === URL_PERSONA).flush(cuerpoPersona);
  await esperarTareas();
}

describe('institutional sign-on requests', () => {
  it('the credential check posts the credentials in order, with auth=true and only the bearer header', () => {
    const { web, http } = preparar();
    let completada = false;
    // HttpClient sends nothing until someone subscribes, so without this there would be no request
    // to find.
    web.validarSesionSSO({ usuario: 'laura.gomez', clave: CLAVE }).subscribe({ complete: () => (completada = true) });
    const check = http.expectOne((r) => r.url === URL_CHECK);
    expect(check.request.method).toBe('POST');
    expect(check.request.params.keys()).toEqual(['auth']);
    expect(check.request.params.get('auth')).toBe('true');
    // Compared as text because toEqual ignores the order of fields, and the order is part of what
    // this case checks.
    expect(JSON.stringify(check.request.body)).toBe(JSON.stringify({ usuario: 'laura.gomez', clave: CLAVE }));
    soloCabeceraDelServicio(check);
    // Any success status counts, whatever the body.
    check.flush('<html>no es json</html>', { status: 201, statusText: 'Created' });
    expect(completada).toBe(true);
  });

  it('the lookup sends the user name as a query parameter of the HTTP client, with only the bearer header', () => {
    const { web, http } = preparar();
    web.obtenerInformacionInstitucional('ana.torres').subscribe();
    const consulta = http.expectOne((r) => r.url === URL_PERSONA);
    expect(consulta.request.method).toBe('GET');
    // The name must travel in the params, where the client encodes it, and not be joined to the
    // address by hand.
    expect(consulta.request.url).not.toContain('?');
    expect(consulta.request.params.keys()).toEqual(['usuario']);
    expect(consulta.request.params.get('usuario')).toBe('ana.torres');
    soloCabeceraDelServicio(consulta);
  });
});

describe('inicioSesionSSO', () => {
  it('stores the sign-on session in field order, publishes success before the acceptance read, then opens home', async () => {
    const { web, http, dobles, textos } = preparar();
    web.inicioSesionSSO({ usuario: 'laura.gomez', clave: CLAVE });
    await pasarCheckYConsulta(http);
    // Compared as text, so field order counts too. The token is the configured marker, since this
    // way of signing in brings no Google token, and hd is the configured domain.
    expect(dobles.almacen.obtener('user')).toBe(
      JSON.stringify({
        email: 'laura.gomez@zev.edu.co',
        documentoIdentidad: 1020304050,
        authentication: { idToken: C.tokenMarcadorSSO },
        nombre: 'LAURA GÓMEZ',
        hd: C.dominioInstitucional,
      }),
    );
    // The acceptance read has not been answered yet, which proves that success is published
    // without waiting for it.
    expect(textos).toEqual(['', CONSULTA_EXITOSA]);
    const lectura = http.expectOne((r) => r.url === URL_ACEPTACION);
    expect(lectura.request.headers.get('Authorization')).toBe(`Google ${C.tokenMarcadorSSO}`);
    // The session is already stored, but the page opens only after the acceptance answer, because
    // that answer decides between home and the terms screen.
    expect(dobles.navegaciones).toEqual([]);
    lectura.flush({ data: { esEstudiante: 1 } });
    await esperarTareas();
    expect(dobles.almacen.obtener('estudiante')).toBe('true');
    expect(dobles.navegaciones).toEqual(['/home']);
    // The password is in no address and no log line.
    expect(dobles.registro.textos().join('\n')).not.toContain(CLAVE);
    // Fails if any request was sent that the test did not expect.
    http.verify();
  });

  // The flag compares strictly with the number 1, so the text "1" and true store "false", as does
  // a missing value. The flag is stored as text in either case.
  it.each([
    [1, 'true'],
    ['1', 'false'],
    [true, 'false'],
    [0, 'false'],
    [undefined, 'false'],
  ])('an acceptance answer with esEstudiante %j stores estudiante "%s"', async (valor, esperado) => {
    const { web, http, dobles } = preparar();
    web.inicioSesionSSO({ usuario: 'laura.gomez', clave: CLAVE });
    await pasarCheckYConsulta(http);
    http.expectOne((r) => r.url === URL_ACEPTACION).flush({ data: { esEstudiante: valor } });
    await esperarTareas();
    expect(dobles.almacen.obtener('estudiante')).toBe(esperado);
  });

  it.each([
    ['refused', (p: TestRequest) => p.flush({ mensaje: 'Credenciales inválidas' }, { status: 401, statusText: 'No' })],
    ['unreachable', (p: TestRequest) => p.error(new ProgressEvent('error'))],
  ])('a %s credential check gives the wrong-credentials text and stores nothing', async (_, responder) => {
    const { web, http, dobles, textos } = preparar();
    web.inicioSesionSSO({ usuario: 'laura.gomez', clave: CLAVE });
    responder(http.expectOne((r) => r.url === URL_CHECK));
    await esperarTareas();
    expect(textos).toEqual(['', CREDENCIALES_INCORRECTAS]);
    expect(dobles.almacen.obtener('user')).toBeNull();
    expect(dobles.navegaciones).toEqual([]);
    // Shows that the person lookup is not sent once the check has failed.
    http.verify();
  });

  it.each([
    ['an empty mail list', persona({ correoInstitucional: [] })],
    ['no mail list', persona({ correoInstitucional: undefined })],
    ['a first mail without a name', persona({ correoInstitucional: [{ tipo: 'INSTITUCIONAL' }] })],
    ['no data', { mensaje: 'sin datos' }],
    ['a null body', null],
  ])('a lookup with %s ends the attempt with its own text; nothing is stored or read', async (_, cuerpo) => {
    // The flag starts as "false", so the check below can tell an untouched flag from one that was
    // removed or rewritten as "true".
    const { web, http, dobles, textos } = preparar({ estudiante: 'false' });
    web.inicioSesionSSO({ usuario: 'laura.gomez', clave: CLAVE });
    await pasarCheckYConsulta(http, cuerpo);
    expect(textos).toEqual(['', INICIO_INCOMPLETO]);
    expect(dobles.almacen.obtener('user')).toBeNull();
    expect(dobles.almacen.obtener('estudiante')).toBe('false');
    expect(dobles.navegaciones).toEqual([]);
    // No acceptance read may go out: without a usable mail there is no session to read it for.
    http.verify();
  });

  it('a failed lookup also ends the attempt with that text', async () => {
    const { web, http, dobles, textos } = preparar();
    web.inicioSesionSSO({ usuario: 'laura.gomez', clave: CLAVE });
    http.expectOne((r) => r.url === URL_CHECK).flush('');
    await esperarTareas();
    http.expectOne((r) => r.url === URL_PERSONA).flush({ mensaje: 'Persona no encontrada' }, { status: 404, statusText: 'No' });
    await esperarTareas();
    expect(textos).toEqual(['', INICIO_INCOMPLETO]);
    expect(dobles.almacen.obtener('user')).toBeNull();
  });

  it('a failed acceptance read leads to the terms screen with the session stored and estudiante untouched', async () => {
    // Starts as "true", the value a failed read must not turn into "false".
    const { web, http, dobles } = preparar({ estudiante: 'true' });
    web.inicioSesionSSO({ usuario: 'laura.gomez', clave: CLAVE });
    await pasarCheckYConsulta(http);
    http.expectOne((r) => r.url === URL_ACEPTACION).flush({ mensaje: 'No aceptó' }, { status: 404, statusText: 'No' });
    await esperarTareas();
    expect(dobles.navegaciones).toEqual(['/terminos-condiciones']);
    // The session was stored before the read, so its failure does not undo the sign-in; the member
    // continues at the terms screen.
    expect(JSON.parse(dobles.almacen.obtener('user')!).email).toBe('laura.gomez@zev.edu.co');
    expect(dobles.almacen.obtener('estudiante')).toBe('true');
  });
});

// The answer to the read belongs to the member who asked for it. If the sign-in has changed
// meanwhile, writing the flag would give the new member, or a signed-out app, the earlier member's
// answer.
describe('a sign-on whose acceptance read is still out when the sign-in changes', () => {
  const CARLOS = { email: 'carlos.rios@zev.edu.co', authentication: { idToken: 'otro' } };
  const CAMBIOS: [string, () => void][] = [
    ['another member signs in in this tab', () => TestBed.inject(AlmacenSesion).guardarSesion(CARLOS)],
    ['the member signs out', () => TestBed.inject(AlmacenSesion).eliminarSesion()],
  ];
  const RESPUESTAS: [string, (p: TestRequest) => void][] = [
    ['a student', (p) => p.flush({ data: { esEstudiante: 1 } })],
    ['not accepted', (p) => p.flush({ mensaje: 'No aceptó' }, { status: 404, statusText: 'No' })],
  ];
  // Crosses both changes with both answers, which makes four cases. The two names come first
  // because the title fills its places from the front of each row; the functions follow them.
  const casos = CAMBIOS.flatMap(([cambio, hacer]) =>
    RESPUESTAS.map(([respuesta, responder]) => [cambio, respuesta, hacer, responder] as const),
  );

  it.each(casos)(
    '%s, then the read answers %s: no flag is written for the new state and the app opens home',
    async (_, __, hacer, responder) => {
      // The flag starts as "false" so that a late student answer, which would write "true", is
      // noticed.
      const { web, http, dobles } = preparar({ estudiante: 'false' });
      web.inicioSesionSSO({ usuario: 'laura.gomez', clave: CLAVE });
      await pasarCheckYConsulta(http);
      const lectura = http.expectOne((r) => r.url === URL_ACEPTACION);
      hacer();
      // Taken after the change and before the answer: another member's session in one case, null
      // in the other. The late answer must leave it exactly so.
      const usuario = dobles.almacen.obtener('user');
      responder(lectura);
      await esperarTareas();
      expect(dobles.almacen.obtener('user')).toBe(usuario);
      expect(dobles.almacen.obtener('estudiante')).toBe('false');
      // Home even when the answer is a 404, which without a change of sign-in leads to the terms
      // screen.
      expect(dobles.navegaciones).toEqual(['/home']);
    },
  );

  it('another tab signing in counts too', async () => {
    const { web, http, dobles } = preparar({ estudiante: 'false' });
    web.inicioSesionSSO({ usuario: 'laura.gomez', clave: CLAVE });
    await pasarCheckYConsulta(http);
    const lectura = http.expectOne((r) => r.url === URL_ACEPTACION);
    // Only the generation key changes, as if written by another tab; the stored user stays the
    // same. This shows that the generation decides whether the sign-in is still the one that
    // asked, not a comparison of users.
    dobles.almacen.cambiarFuera(CLAVE_GENERACION, 'otra-pestana');
    lectura.flush({ data: { esEstudiante: 1 } });
    await esperarTareas();
    expect(dobles.almacen.obtener('estudiante')).toBe('false');
  });
});

describe('optenerMensajeConsultaSSO', () => {
  it('0 resets the outcome before a listener starts; other values leave it; a new listener gets the current text at once', async () => {
    const { web, http } = preparar();
    web.inicioSesionSSO({ usuario: 'x', clave: 'y' });
    http.expectOne((r) => r.url === URL_CHECK).flush('', { status: 401, statusText: 'No' });
    await esperarTareas();
    // Subscribes and leaves at once, so it collects only the text handed over on subscribing, not
    // later ones.
    const recibidos = (n: number) => {
      const textos: string[] = [];
      web
        .optenerMensajeConsultaSSO(n)
        .subscribe((t) => textos.push(t))
        .unsubscribe();
      return textos;
    };
    // Asked with 1 before 0, because 0 clears the text and a later call could no longer show that
    // 1 leaves it.
    expect(recibidos(1)).toEqual([CREDENCIALES_INCORRECTAS]);
    expect(recibidos(0)).toEqual(['']);
    // The reset reaches the shared subject itself, so other listeners lose the old text too.
    expect(web.mensajeConsultaSSO.value).toBe('');
  });
});
