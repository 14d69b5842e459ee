/*
 * Exercises ServiciosWeb through Angular's injector with a testing HTTP controller, so a request
 * stays pending until the test answers it. Each test seeds the stored keys through preparar, calls
 * the service, and reads the effects from the pending requests and from the doubles for storage,
 * log, navigation, restart and Google. The first group follows the session from the stored user to
 * headers, token check, refresh and sign-out; the second covers paths, refusals and content. Some
 * calls start work they do not return, and those tests wait with esperarTareas before looking.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, lastValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CONFIGURACION_PRUEBA as C, configurarPruebas, esperarTareas } from '../../testing/proveedores-prueba';
import { ServiciosWeb } from './servicios-web';
import { FalloServicio } from './servicios/fallo-servicio';

/**
 * The token is the sign-on marker, which sets off no token check. Tests with this user rely on
 * that: a match on any request finds just the service request.
 */
const sso = (email = 'laura.gomez@zev.edu.co') => ({
  email,
  documentoIdentidad: '1',
  authentication: { idToken: C.tokenMarcadorSSO },
  nombre: 'LAURA',
  hd: 'zev.edu.co',
});
/**
 * An ordinary token, so loading this user also sends a check to Google. Tests that replace the
 * token start from 'viejo' to tell old from new.
 */
const google = (token = 'google-token-1') => ({ email: 'laura.gomez@zev.edu.co', id: '9', authentication: { idToken: token } });

/**
 * The keys go in before ServiciosWeb is injected, so they are already stored when it is created.
 * TestBed also takes no new configuration after the first injection.
 */
function preparar(claves: Record<string, string> = {}) {
  const dobles = configurarPruebas(claves);
  const web = TestBed.inject(ServiciosWeb);
  const http = TestBed.inject(HttpTestingController);
  return { dobles, web, http };
}

describe('ServiciosWeb, session side', () => {
  it('initialises Google with the settings at creation, then once more when the platform is ready', async () => {
    const { dobles } = preparar();
    await esperarTareas();
    // The double records the argument of each call in order; undefined is a call without options,
    // where the provider falls back on its own configuration.
    expect(dobles.google.inicializaciones).toEqual([
      { clientId: C.googleClientId, scopes: C.alcancesGoogle, grantOfflineAccess: true },
      undefined,
    ]);
  });

  it('without a session: no user, not a student, not signed in, and nothing is sent', () => {
    // The student flag is stored without a user, to show that the flag alone makes nobody a
    // student.
    const { web, http } = preparar({ estudiante: 'true' });
    expect(web.usuarioLogueado()).toBeNull();
    expect(web.esEstudiante()).toBe(false);
    expect(web.validacionInicioSesion()).toBe(false);
    web.obtenerUsuario();
    expect(web.cabecerasServicio).toBeNull();
    http.verify();
  });

  // Only the exact text 'true' beside a readable user counts: 'TRUE', a missing flag and a user
  // that is not JSON all give false, and the last must not throw.
  it.each([
    [{ user: JSON.stringify(sso()), estudiante: 'true' }, true],
    [{ user: JSON.stringify(sso()), estudiante: 'false' }, false],
    [{ user: JSON.stringify(sso()) }, false],
    [{ user: JSON.stringify(sso()), estudiante: 'TRUE' }, false],
    [{ user: 'no es json', estudiante: 'true' }, false],
  ])('esEstudiante with %j is %s', (claves, esperado) => {
    expect(preparar(claves).web.esEstudiante()).toBe(esperado);
  });

  it('builds the four headers from a sign-on session and never asks Google about its marker', () => {
    const { web, http } = preparar({ user: JSON.stringify(sso()) });
    web.obtenerUsuario();
    const h = web.cabecerasServicio!;
    expect(h.keys()).toEqual(['Authorization', 'client-id', 'client-secret', 'platform']);
    expect(h.get('Authorization')).toBe(`Google ${C.tokenMarcadorSSO}`);
    expect(h.get('client-id')).toBe('1');
    expect(h.get('client-secret')).toBe(C.clienteSecreto);
    expect(h.get('platform')).toBe('test');
    http.expectNone(() => true);
  });

  it('checks a Google token in the background on each reload and logs success', () => {
    const { web, http, dobles } = preparar({ user: JSON.stringify(google()) });
    web.obtenerUsuario();
    web.obtenerUsuario();
    // match returns every pending request, where expectOne would fail on two. Two loads must give
    // two checks: the second is neither skipped nor merged with the first.
    const checks = http.match((r) => r.url === C.urlInformacionTokenGoogle);
    expect(checks).toHaveLength(2);
    // The exact key list matters: ngsw-bypass makes Angular's service worker leave the request
    // alone, and the empty header list below keeps the session's headers from going to Google.
    expect(checks[0]!.request.params.keys()).toEqual(['id_token', 'ngsw-bypass']);
    expect(checks[0]!.request.params.get('id_token')).toBe('google-token-1');
    expect(checks[0]!.request.headers.keys()).toEqual([]);
    checks.forEach((c) => c.flush(JSON.stringify({ email: 'laura.gomez@zev.edu.co' })));
    expect(dobles.registro.textos()).toEqual(['Token validado', 'Token validado']);
  });

  // Google's answer is not read: only a failure status, the network or the time limit fail the check.
  it.each([
    ['an empty body', ''],
    ['plain text', 'ok'],
    ['an HTML page', '<html><body>Google</body></html>'],
  ])('a token check answered 200 with %s counts as validated and sets off no refresh', async (_, cuerpo) => {
    const { web, http, dobles } = preparar({ user: JSON.stringify(google()) });
    web.obtenerUsuario();
    const check = http.expectOne((r) => r.url === C.urlInformacionTokenGoogle);
    // With Angular's default JSON parsing, a 200 carrying HTML or plain text would arrive as an
    // error and count as a failed check.
    expect(check.request.responseType).toBe('text');
    check.flush(cuerpo);
    await esperarTareas();
    // The whole log is compared, so this also rules out a refresh, which would add its own success
    // or error line.
    expect(dobles.registro.textos()).toEqual(['Token validado']);
  });

  it('a failed check is logged without the token and refreshes the session; the next request carries the new token', async () => {
    const { web, http, dobles } = preparar({ user: JSON.stringify(google('viejo')) });
    dobles.google.renovada = { idToken: 'nuevo', accessToken: 'a2' };
    web.obtenerExpedientes().subscribe({ error: () => {} });
    // The service request leaves with the old token and does not wait for the check. Both are
    // pending at once, so each is picked out by its address.
    const primera = http.expectOne((r) => r.url.endsWith('/expedientes'));
    expect(primera.request.headers.get('Authorization')).toBe('Google viejo');
    http
      .expectOne((r) => r.url === C.urlInformacionTokenGoogle)
      .flush(JSON.stringify({ error: 'invalid' }), { status: 400, statusText: 'Bad' });
    await esperarTareas();
    expect(dobles.registro.lineas[0]).toEqual({ nivel: 'error', texto: 'Error Validar ID token: Fallo del servicio (respuesta 400)' });
    expect(dobles.registro.textos()).toContain('Sesión actualizada con éxito.');
    // The authentication record is replaced as a whole, which brings in accessToken, while the
    // email and id stay as stored.
    expect(JSON.parse(dobles.almacen.obtener('user')!)).toEqual({ ...google(), authentication: { idToken: 'nuevo', accessToken: 'a2' } });
    web.obtenerExpedientes().subscribe();
    expect(http.expectOne((r) => r.url.endsWith('/expedientes')).request.headers.get('Authorization')).toBe('Google nuevo');
    expect(dobles.registro.textos().join('\n')).not.toContain('viejo');
  });

  it('a refresh that gives nothing is logged as an error and leaves the session as it was', async () => {
    const { web, dobles } = preparar({ user: JSON.stringify(google('viejo')) });
    // renovada is still null in the Google double, its way of saying that no silent renewal was
    // possible.
    await web.refrecarSesion();
    expect(dobles.registro.lineas).toEqual([{ nivel: 'error', texto: 'Error al refrescar la sesión.' }]);
    expect(JSON.parse(dobles.almacen.obtener('user')!)).toEqual(google('viejo'));
  });

  it('signing out removes the session and the student flag, keeps the acceptance, and restarts on more options', async () => {
    const { web, dobles } = preparar({ user: JSON.stringify(sso()), estudiante: 'true', aceptar: 'true' });
    web.cerrarSesionSSO();
    await esperarTareas();
    expect(dobles.almacen.obtener('user')).toBeNull();
    expect(dobles.almacen.obtener('estudiante')).toBeNull();
    expect(dobles.almacen.obtener('aceptar')).toBe('true');
    expect(dobles.navegaciones).toEqual(['/mas-opciones']);
    expect(dobles.reinicio.reinicios).toBe(1);
    expect(dobles.registro.textos()).toEqual(['Cerrar sesion SSO']);
  });
});

describe('ServiciosWeb, service requests', () => {
  // Each row gives a title, the call, the method and the path. The address in the path comes from
  // the stored session, not from an argument, and record codes may be numbers or text.
  it.each([
    [
      'registrarAceptacionCondiciones',
      (w: ServiciosWeb) => w.registrarAceptacionCondiciones(true),
      'POST',
      '/api/app/estudiantes/laura.gomez@zev.edu.co/aceptacion-condiciones',
    ],
    [
      'obtenerAceptacionCondiciones',
      (w: ServiciosWeb) => w.obtenerAceptacionCondiciones(),
      'GET',
      '/api/app/estudiantes/laura.gomez@zev.edu.co/aceptacion-condiciones',
    ],
    [
      'obtenerExpedientesActuales',
      (w: ServiciosWeb) => w.obtenerExpedientesActuales(),
      'GET',
      '/api/app/estudiantes/laura.gomez@zev.edu.co/expedientes-actuales',
    ],
    ['obtenerExpedientes', (w: ServiciosWeb) => w.obtenerExpedientes(), 'GET', '/api/app/estudiantes/laura.gomez@zev.edu.co/expedientes'],
    ['obtenerNotasActuales', (w: ServiciosWeb) => w.obtenerNotasActuales(1001), 'GET', '/api/app/expedientes/1001/notas-actuales'],
    [
      'obtenerHistorialAcademico',
      (w: ServiciosWeb) => w.obtenerHistorialAcademico('A-7'),
      'GET',
      '/api/app/expedientes/A-7/historial-academico',
    ],
    ['obtenerHorario', (w: ServiciosWeb) => w.obtenerHorario(), 'GET', '/api/app/estudiantes/laura.gomez@zev.edu.co/horario-actual'],
  ])('%s goes to the academic service with the header set', (_, llamar, metodo, ruta) => {
    const { web, http } = preparar({ user: JSON.stringify(sso()) });
    llamar(web).subscribe();
    // A string is compared with the full address including its query, so an unexpected parameter
    // would fail here.
    const req = http.expectOne(C.urlServicioAcademico + ruta);
    expect(req.request.method).toBe(metodo);
    expect(req.request.headers.get('client-secret')).toBe(C.clienteSecreto);
    if (metodo === 'POST') expect(req.request.body).toEqual({ acepto: true });
  });

  // Traced: "/" becomes %2F, "?" %3F, "#" %23, "%" %25 and the blank %20. Plain encodeURIComponent
  // would also turn "@" into %40, which this expectation does not accept.
  it.each([['"@" and "." stay, "/" "?" "#" "%" and blanks are escaped', 'a.b/c?d#e%f g@zev.edu.co', 'a.b%2Fc%3Fd%23e%25f%20g@zev.edu.co']])(
    'the mail address in a path: %s',
    (_, email, esperado) => {
      const { web, http } = preparar({ user: JSON.stringify(sso(email)) });
      web.obtenerHorario().subscribe();
      http.expectOne(`${C.urlServicioAcademico}/api/app/estudiantes/${esperado}/horario-actual`);
    },
  );

  it('a record code that would change the path is escaped', () => {
    const { web, http } = preparar({ user: JSON.stringify(sso()) });
    web.obtenerNotasActuales('../x?y').subscribe();
    // The dots stay, but with the slash escaped the code remains a single path segment and cannot
    // climb a level.
    http.expectOne(`${C.urlServicioAcademico}/api/app/expedientes/..%2Fx%3Fy/notas-actuales`);
  });

  // Escaping cannot help these: dots are left as they are, and a segment of "." or ".." is
  // resolved away when the address is parsed, so the request would reach another path.
  it.each([
    ['an empty code', ''],
    ['no code', null],
    ['"."', '.'],
    ['".."', '..'],
  ])('a record with %s is refused before any request', async (_, codigo) => {
    const { web, http } = preparar({ user: JSON.stringify(sso()) });
    for (const operacion of [(): Observable<unknown> => web.obtenerNotasActuales(codigo), () => web.obtenerHistorialAcademico(codigo)]) {
      // The rejection is turned into a value; had the call succeeded, its result would fail the
      // instance check below.
      const fallo = await firstValueFrom(operacion()).catch((e: unknown) => e);
      expect(fallo).toBeInstanceOf(FalloServicio);
      expect((fallo as FalloServicio).motivo).toBe('ruta');
    }
    http.expectNone((r) => r.url.startsWith(C.urlServicioAcademico));
  });

  // The address is itself a path segment, so the same values are refused as for record codes. An
  // empty string does reach sso, since a default applies only to undefined.
  it.each(['', '.', '..'])('a session whose mail is %j sends no academic request', async (email) => {
    const { web, http } = preparar({ user: JSON.stringify(sso(email)) });
    await expect(firstValueFrom(web.obtenerHorario())).rejects.toBeInstanceOf(FalloServicio);
    await expect(firstValueFrom(web.registrarAceptacionCondiciones(true))).rejects.toBeInstanceOf(FalloServicio);
    http.expectNone((r) => r.url.startsWith(C.urlServicioAcademico));
  });

  it('an academic operation without a session fails without sending anything', async () => {
    const { web, http } = preparar();
    await expect(firstValueFrom(web.obtenerHorario())).rejects.toBeInstanceOf(FalloServicio);
    http.verify();
  });

  it('a refusal keeps the service body; an unreadable body and a dropped connection carry none', async () => {
    const { web, http } = preparar({ user: JSON.stringify(sso()) });
    // The answers are functions because no request exists yet when the table is built. A dropped
    // connection is expected as status 0 with a null body.
    const casos: [() => void, number, unknown][] = [
      [
        () => http.expectOne(() => true).flush({ mensaje: 'Sin horario' }, { status: 404, statusText: 'No' }),
        404,
        { mensaje: 'Sin horario' },
      ],
      [() => http.expectOne(() => true).error(new ProgressEvent('error')), 0, null],
    ];
    for (const [responder, estado, cuerpo] of casos) {
      // The order matters: firstValueFrom subscribes and so sends the request, then responder
      // answers it. Awaiting first would wait forever.
      const resultado = firstValueFrom(web.obtenerHorario()).catch((e: FalloServicio) => e);
      responder();
      const fallo = (await resultado) as FalloServicio;
      expect(fallo).toBeInstanceOf(FalloServicio);
      expect(fallo.estado).toBe(estado);
      expect(fallo.cuerpo).toEqual(cuerpo);
      // Angular's own HTTP error message contains the request address, so it must not be passed on
      // as it is.
      expect(fallo.message).not.toContain(C.urlServicioAcademico);
    }
  });

  it('content requests carry no header of the app, with or without a session', () => {
    const { web, http } = preparar({ user: JSON.stringify(sso()) });
    web.obtenerImagenesCarrusel().subscribe();
    web.obtenerCorreosTelefonosContacto().subscribe();
    web.obtenerRedesSociales().subscribe();
    const reqs = http.match((r) => r.url.startsWith(C.urlServicioContenidos));
    expect(reqs.map((r) => r.request.url)).toEqual([
      `${C.urlServicioContenidos}/api/web/v1/imagen-carrusel-apps`,
      `${C.urlServicioContenidos}/api/web/v1/contactos`,
      `${C.urlServicioContenidos}/api/web/v1/red-socials`,
    ]);
    for (const r of reqs) expect(r.request.headers.keys()).toEqual([]);
    http.expectNone(C.urlInformacionTokenGoogle);
  });

  it('carousel items keep the answer order, take enlace from enlace_comunidad, and a body that is not a list gives none', async () => {
    const { web, http } = preparar();
    const vacia = firstValueFrom(web.obtenerImagenesCarrusel());
    http.expectOne(() => true).flush({ data: [] });
    expect(await vacia).toEqual([]);
    const lista = firstValueFrom(web.obtenerImagenesCarrusel());
    // The first item has the higher orden and is not visible, so the expected result shows that
    // the service neither sorts nor filters. A plain enlace field is ignored, which leaves
    // undefined.
    http
      .expectOne(() => true)
      .flush([
        { id: 2, nombre: 'b', mensaje: 'B', enlace_comunidad: 'https://b', visible: false, orden: 9, imagen: 'b.png' },
        { id: 1, nombre: 'a', mensaje: 'A', enlace: 'ignorado', visible: true, orden: 1, imagen: 'a.png' },
      ]);
    const items = await lista;
    expect(items.map((i) => [i.getId(), i.getMensaje(), i.getEnlace(), i.visible, i.getImagen()])).toEqual([
      [2, 'B', 'https://b', false, 'b.png'],
      [1, 'A', undefined, true, 'a.png'],
    ]);
    // Once news are saved, a body that is not a list leaves them in place (the service failing).
    const otraVez = lastValueFrom(web.obtenerImagenesCarrusel());
    http.expectOne(() => true).flush({ data: [] });
    // These are the ids of the previous good answer. lastValueFrom waits for completion, so it
    // reads the list that stands after the bad body has been handled.
    expect((await otraVez).map((i) => i.getId())).toEqual([2, 1]);
    expect(web.direccionImagen('uploads/x.png')).toBe(`${C.urlServicioContenidos}/uploads/x.png`);
  });
});
