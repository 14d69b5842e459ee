/*
 * Runs the app in a browser while one service answer at a time goes wrong, and checks the message
 * on screen, the stored keys and that no overlay is left. Tests seed the session first, then arm
 * the failure with `servicios.fallar`, and only then open the page, because pages ask for their
 * data while loading. `MODOS` is crossed with the pages, and again with the steps of signing in
 * and accepting the terms, to generate most cases. The closing tests cover answers whose body goes
 * unread and a record code altered on its way to the page.
 */
import { alerta, formulario } from './soporte/acceso';
import {
  LIMITE_PETICION_MS,
  almacen,
  entrarComo,
  expect,
  guardados,
  prepararAlmacen,
  sesionGoogle,
  sesionSSO,
  sinOverlay,
  test,
  type Fallo,
  type Rol,
} from './soporte/entorno';

/** The ways a service can let the app down, each driven over real HTTP. */
const MODOS: Record<string, Fallo> = {
  'service down': { modo: 'caido' },
  '500 with an HTML body': { modo: 'error500' },
  'a body that is not JSON': { modo: 'no-json' },
  'slower than the time limit': { modo: 'lento', demoraMs: LIMITE_PETICION_MS + 3000 },
};

/**
 * Rows with a `login` make the second request fail, the one for the record itself, which that
 * account's page sends without a click. The default student must first pick a record, which the
 * chooser test below covers.
 */
const PAGINAS: { ruta: string; rol: Rol; recurso: string; mensaje: string; login?: string }[] = [
  { ruta: '/home', rol: 'visitante', recurso: 'imagen-carrusel-apps', mensaje: 'Ha ocurrido un error' },
  { ruta: '/contactanos', rol: 'visitante', recurso: 'contactos', mensaje: 'Ha ocurrido un error' },
  { ruta: '/redes-sociales', rol: 'miembro', recurso: 'red-socials', mensaje: 'Ha ocurrido un error' },
  { ruta: '/notas-actuales', rol: 'estudiante', recurso: 'expedientes-actuales', mensaje: 'Error a consultar el API' },
  { ruta: '/notas-actuales', rol: 'estudiante', recurso: 'notas-actuales', mensaje: 'Error a consultar el API', login: 'carlos.rios' },
  { ruta: '/historial-academico', rol: 'estudiante', recurso: 'expedientes', mensaje: 'Error a consultar el API' },
  {
    ruta: '/historial-academico',
    rol: 'estudiante',
    recurso: 'historial-academico',
    mensaje: 'Error a consultar el API',
    login: 'carlos.rios',
  },
  { ruta: '/horario', rol: 'estudiante', recurso: 'horario-actual', mensaje: '¡Ha ocurrido un error!' },
];

for (const { ruta, rol, recurso, mensaje, login } of PAGINAS) {
  // Eight rows times four modes give 32 tests.
  for (const [caso, fallo] of Object.entries(MODOS)) {
    test(`${ruta} (${recurso}${login ? ', one record' : ''}) with the ${caso}: its error state, no overlay, nothing stored, the app still navigates`, async ({
      page,
      entorno,
      servicios,
    }) => {
      await entrarComo(page, entorno.configuracion, rol, login);
      // Taken after the session is seeded and before the failing visit, so the later comparison
      // shows only what that visit wrote or removed.
      const antes = await almacen(page);
      servicios.fallar(recurso, fallo);
      await page.goto(ruta);
      // In the slow mode the error appears only once the app has waited out its time limit, so the
      // assertion has to wait longer than that limit.
      await expect(page.locator('app-respuesta-imagen').first()).toContainText(mensaje, {
        timeout: LIMITE_PETICION_MS + 10_000,
      });
      await sinOverlay(page);
      expect(await almacen(page)).toEqual(antes);
      // A failed answer is never kept as the last good one.
      const { miembro, publicas } = await guardados(page);
      // Keys are cut at the first slash, so an entry with a path behind the resource name still
      // counts. Whole names are then compared: a stored `expedientes-actuales` does not fail the
      // `notas-actuales` row. Either part may be absent, and spreading undefined adds nothing.
      const recursos = Object.keys({ ...miembro?.entradas, ...publicas?.entradas }).map((r) => r.split('/')[0]);
      expect(recursos).not.toContain(recurso);
      // Using the menu shows that the page still reacts after the error. The first button leads to
      // the same page for every role, so no row needs its own target.
      await page.locator('app-menu .boton-menu').click();
      await page.locator('app-menu #btn1').click();
      await expect(page).toHaveURL(/\/mas-opciones$/);
      await expect(page.locator('app-mas-opciones ion-list')).toBeVisible();
    });
  }
}

test('the chooser shows the API error text when a record fetch fails, and the list stays usable', async ({ page, entorno, servicios }) => {
  await entrarComo(page, entorno.configuracion, 'estudiante');
  for (const [ruta, recurso] of [
    ['/notas-actuales', 'notas-actuales'],
    ['/historial-academico', 'historial-academico'],
  ] as const) {
    // Two pages times three modes make six rounds in one test; leaving out the slow mode avoids
    // waiting for the time limit in two of them more.
    for (const fallo of Object.values(MODOS).filter((f) => f.modo !== 'lento')) {
      servicios.fallar(recurso, fallo);
      // Loading again in each round clears the previous error text, which could otherwise satisfy
      // the check before the new failure happens.
      await page.goto(ruta);
      await page.locator('app-expedientes').getByText('INGENIERÍA DE SISTEMAS').click();
      await expect(page.locator('app-expedientes app-respuesta-imagen')).toContainText('Error a consultar el API');
      await sinOverlay(page);
      await expect(page.locator('app-expedientes').getByText('INGENIERÍA DE SISTEMAS')).toBeVisible();
    }
  }
});

/**
 * The slow answer arrives 3 s after the time limit, so this leaves 7 s beyond even that answer.
 */
const ESPERA_FALLO = LIMITE_PETICION_MS + 10_000;

// The credential check's body is never read: any success status passes it.
test('sign-on whose credential check answers 200 with a body that is not JSON goes on to sign in', async ({ page, servicios }) => {
  await prepararAlmacen(page, {});
  // The key must match the text in `MODOS` exactly; the `!` silences the compiler, and a misspelt
  // key would pass undefined.
  servicios.fallar('ldaps', MODOS['a body that is not JSON']!);
  await page.goto('/inicio-sesion');
  await formulario(page).enviar('laura.gomez', 'Laura.Demo2026');
  await page.waitForURL('**/home');
  expect((await almacen(page))['estudiante']).toBe('true');
});

// Generates 17 tests. The person lookup and the acceptance read run in all four modes; the
// credential check, the token check and the registration skip the non-JSON body, because for them
// a success status is enough.
for (const [caso, fallo] of Object.entries(MODOS)) {
  if (fallo.modo !== 'no-json') {
    test(`sign-on with the credential check's ${caso}: the refusal text, no overlay, nothing stored`, async ({ page, servicios }) => {
      await prepararAlmacen(page, {});
      servicios.fallar('ldaps', fallo);
      await page.goto('/inicio-sesion');
      const f = formulario(page);
      await f.enviar('laura.gomez', 'Laura.Demo2026');
      // The user gets the wrong-credentials text even though it was the service that failed.
      await expect(f.mensaje).toHaveText('Usuario y/o contraseña incorrecto', { timeout: ESPERA_FALLO });
      await sinOverlay(page);
      expect(await almacen(page)).toEqual({});
      await expect(page).toHaveURL(/\/inicio-sesion$/);
    });
  }

  // Only the second step fails here: the credential check still passes, so the message differs
  // from the refusal above.
  test(`sign-on with the person lookup's ${caso}: the wait ends with a message, nothing stored`, async ({ page, servicios }) => {
    await prepararAlmacen(page, {});
    servicios.fallar('usuarios', fallo);
    await page.goto('/inicio-sesion');
    const f = formulario(page);
    await f.enviar('laura.gomez', 'Laura.Demo2026');
    await expect(f.mensaje).toHaveText('No se pudo completar el inicio de sesión. Inténtalo de nuevo más tarde.', {
      timeout: ESPERA_FALLO,
    });
    await sinOverlay(page);
    expect(await almacen(page)).toEqual({});
  });

  if (fallo.modo !== 'no-json') {
    test(`the token check with its ${caso}: logged as a failed check, never as validated`, async ({ page, servicios, vigilancia }) => {
      // The session has to be a Google one, since a sign-on session sends no token check.
      await prepararAlmacen(page, { user: sesionGoogle('laura.gomez@zev.edu.co'), estudiante: 'true', aceptar: 'true' });
      servicios.fallar('tokeninfo', fallo);
      await page.goto('/mas-opciones');
      // Nothing on screen marks the end of the check, so the console is polled for its line.
      await expect
        .poll(() => vigilancia.consola.some((l) => l.startsWith('Error Validar ID token: ')), { timeout: ESPERA_FALLO })
        .toBe(true);
      // Checked after the failure line has arrived; earlier, the absence of this text would prove
      // nothing.
      expect(vigilancia.consola).not.toContain('Token validado');
    });
  }

  test(`sign-on with the acceptance read's ${caso}: the terms screen, the session stored, no role`, async ({ page, servicios }) => {
    await prepararAlmacen(page, {});
    // Reading and registering the acceptance share one resource name, so the method limits the
    // failure to the read. The spread keeps the mode and its delay.
    servicios.fallar('aceptacion-condiciones', { ...fallo, metodo: 'GET' });
    await page.goto('/inicio-sesion');
    await formulario(page).enviar('laura.gomez', 'Laura.Demo2026');
    await page.waitForURL('**/terminos-condiciones', { timeout: ESPERA_FALLO });
    await sinOverlay(page);
    const claves = await almacen(page);
    // The exact list also proves that neither the role nor the acceptance was written.
    expect(Object.keys(claves)).toEqual(['user']);
    expect(JSON.parse(claves['user']!).email).toBe('laura.gomez@zev.edu.co');
  });

  // Skips the rest of this pass, so a test that must also run for the non-JSON body has to stand
  // above this line.
  if (fallo.modo === 'no-json') continue;
  test(`accepting the terms with the registration's ${caso}: the maintenance alert, nothing stored`, async ({
    page,
    entorno,
    servicios,
  }) => {
    const user = sesionSSO(entorno.configuracion, 'pedro.nuevo');
    await prepararAlmacen(page, { user });
    servicios.fallar('aceptacion-condiciones', { ...fallo, metodo: 'POST' });
    await page.goto('/terminos-condiciones');
    await page.getByRole('button', { name: 'Acepto términos y condiciones' }).click();
    const a = alerta(page);
    await expect(a.titulo).toHaveText('Nos encontramos en Mantenimiento', { timeout: ESPERA_FALLO });
    await expect(a.subtitulo).toHaveText('Por favor inténtelo más tarde.');
    await sinOverlay(page);
    await a.ok.click();
    // Compared as the exact string, so a session rewritten with other values or another key order
    // would fail too.
    expect(await almacen(page)).toEqual({ user: JSON.stringify(user) });
    await expect(page).toHaveURL(/\/terminos-condiciones$/);
  });
}

// These two answers are not read: a success status passes whatever its body.
test('accepting the terms when the registration answers 200 with a body that is not JSON: home with the role stored', async ({
  page,
  entorno,
  servicios,
}) => {
  // laura.gomez has accepted before, so the acceptance read that follows answers.
  await prepararAlmacen(page, { user: sesionSSO(entorno.configuracion, 'laura.gomez') });
  // Only the POST is spoiled; the acceptance read after it gets its normal answer and supplies the
  // role.
  servicios.fallar('aceptacion-condiciones', { ...MODOS['a body that is not JSON']!, metodo: 'POST' });
  await page.goto('/terminos-condiciones');
  await page.getByRole('button', { name: 'Acepto términos y condiciones' }).click();
  await page.waitForURL('**/home');
  await sinOverlay(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect((await almacen(page))['estudiante']).toBe('true');
});

test('a token check answered 200 with a body that is not JSON counts as validated and sets off no refresh', async ({
  page,
  servicios,
  vigilancia,
}) => {
  await prepararAlmacen(page, { user: sesionGoogle('laura.gomez@zev.edu.co'), estudiante: 'true', aceptar: 'true' });
  servicios.fallar('tokeninfo', MODOS['a body that is not JSON']!);
  await page.goto('/mas-opciones');
  await expect.poll(() => vigilancia.consola.includes('Token validado')).toBe(true);
  // Joined into one string so that the next checks find the text anywhere in a line, while the
  // poll above needs a line that equals it.
  const consola = vigilancia.consola.join('\n');
  expect(consola).not.toContain('Error Validar ID token');
  expect(consola).not.toContain('refrescar');
});

// A value that would name another resource never reaches a path: the page shows its error.
for (const codigo of ['', '.', '..']) {
  // In an address, `.` disappears as a path segment, `..` also removes the segment before it, and
  // an empty code leaves an empty segment, so the request would point elsewhere.
  test(`a record whose codigo is ${JSON.stringify(codigo)}: no request for it, the chooser shows the API error`, async ({
    page,
    entorno,
    vigilancia,
  }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante', 'carlos.rios');
    // The real answer is fetched and only the first record's code is replaced, so nothing else can
    // cause the error. The route must be in place before the page loads.
    await page.route(`${entorno.configuracion['urlServicioAcademico']}/api/app/estudiantes/*/expedientes-actuales`, async (ruta) => {
      const respuesta = await ruta.fetch();
      const cuerpo = await respuesta.json();
      cuerpo.data[0].codigo = codigo;
      await ruta.fulfill({ response: respuesta, json: cuerpo });
    });
    await page.goto('/notas-actuales');
    await expect(page.locator('app-respuesta-imagen').first()).toContainText('Error a consultar el API');
    await sinOverlay(page);
    const academicas = vigilancia.peticiones.map((r) => r.url()).filter((u) => u.startsWith(entorno.configuracion['urlServicioAcademico']));
    // The record list is the one academic request allowed; anything else means the bad code was
    // used to build an address.
    expect(academicas.filter((u) => !u.endsWith('/expedientes-actuales'))).toEqual([]);
  });
}
