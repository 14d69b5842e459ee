/*
 * Drives sign-in through the browser, from the sign-on form or the Google account picker, through
 * acceptance of the terms, to home, checking what is shown, stored and sent. Each test first fills
 * the stored keys with prepararAlmacen, then opens a screen, acts on it and checks the outcome,
 * mostly by reading the keys back with almacen. Three keys link the screens: user holds the
 * session, estudiante the student flag and aceptar the acceptance. Faults set with
 * servicios.fallar must be in place before the action that meets them, and vigilancia gathers the
 * requests and console lines compared at the end.
 */
import { ICONOS_MENU, alerta, elegirCuentaGoogle, formulario, iconosMenu } from './soporte/acceso';
import { almacen, expect, prepararAlmacen, sesionGoogle, sesionSSO, sinOverlay, test } from './soporte/entorno';

const LAURA = { usuario: 'laura.gomez', clave: 'Laura.Demo2026' };
/**
 * Shown both when the person lookup fails and when it succeeds but brings no institutional mail.
 */
const INCOMPLETO = 'No se pudo completar el inicio de sesión. Inténtalo de nuevo más tarde.';
/**
 * The base64url alphabet is letters, digits, "-" and "_", so the result can be placed in a RegExp
 * below without escaping.
 */
const b64 = (texto: string) => Buffer.from(texto).toString('base64url');

test.describe('sign-on form', () => {
  test('a student who accepted the terms signs on and lands on home with the student menu', async ({
    page,
    entorno,
    vigilancia,
    servicios,
  }) => {
    // Starting with no keys means that whatever is read back after the sign-on was written by it.
    await prepararAlmacen(page, {});
    await page.goto('/inicio-sesion');
    await expect(page.locator('app-inicio-sesion app-cabecera h1')).toHaveText('Inicio de Sesión');
    await expect(page.locator('app-inicio-sesion .dominio')).toHaveText('@zev.edu.co');
    // A slow check shows the overlay until the outcome arrives.
    servicios.fallar('ldaps', { modo: 'lento', demoraMs: 1200, metodo: 'POST' });
    await formulario(page).enviar(LAURA.usuario, LAURA.clave);
    // The 1200 ms delay on the POST is what keeps this overlay up long enough to be seen; it has
    // to be checked before waiting for home.
    await expect(page.locator('ion-loading')).toContainText('Cargando...');
    await page.waitForURL('**/home');
    await sinOverlay(page);

    const claves = await almacen(page);
    // Compared as text, not as a parsed object, so the order of the properties counts as well as
    // their values: an extra, missing or moved property fails here.
    expect(claves['user']).toBe(
      JSON.stringify({
        email: 'laura.gomez@zev.edu.co',
        documentoIdentidad: '1020304050',
        authentication: { idToken: entorno.configuracion['tokenMarcadorSSO'] },
        nombre: 'LAURA GÓMEZ RESTREPO',
        hd: 'zev.edu.co',
      }),
    );
    expect(claves['estudiante']).toBe('true');
    expect(await iconosMenu(page)).toEqual(ICONOS_MENU.estudiante);

    // Requests are kept in the order they were seen, so the exact list below also proves that the
    // password check comes before the person lookup and that the sign-on makes no third call to
    // this origin.
    const sso = vigilancia.peticiones.filter((r) => r.url().startsWith(entorno.servicios.origenSSO));
    expect(sso.map((r) => `${r.method()} ${new URL(r.url()).pathname}${new URL(r.url()).search}`)).toEqual([
      'POST /autenticacion/ldaps?auth=true',
      'GET /personas/usuarios?usuario=laura.gomez',
    ]);
    for (const r of sso) {
      // Playwright gives header names in lower case, which is why the names looked up and filtered
      // here are written that way.
      const cabeceras = await r.allHeaders();
      expect(cabeceras['authorization']).toBe(`Bearer ${entorno.configuracion['tokenServicioSSO']}`);
      expect(Object.keys(cabeceras).filter((h) => ['client-id', 'client-secret', 'platform'].includes(h))).toEqual([]);
    }
    // Index 0 is the password check, as the ordered list above has just established.
    expect(sso[0]!.postDataJSON()).toEqual({ usuario: 'laura.gomez', clave: LAURA.clave });
    // The password travels in that body only.
    const otras = vigilancia.peticiones.filter((r) => r !== sso[0]);
    // A request without a body gives null, which toContain would not accept, hence the empty text
    // in its place.
    for (const r of otras) expect(r.postData() ?? '').not.toContain(LAURA.clave);
  });

  test('a wrong password shows its message and keeps the inputs as typed; nothing is stored', async ({ page }) => {
    await prepararAlmacen(page, {});
    await page.goto('/inicio-sesion');
    const f = formulario(page);
    await f.enviar('laura.gomez', 'NoEsLaClave1');
    await expect(f.mensaje).toHaveText('Usuario y/o contraseña incorrecto');
    // The overlay must be gone before the inputs are read, so that the values checked are those
    // left once the attempt is over.
    await sinOverlay(page);
    await expect(f.usuario).toHaveValue('laura.gomez');
    await expect(f.clave).toHaveValue('NoEsLaClave1');
    await expect(page).toHaveURL(/\/inicio-sesion$/);
    expect(await almacen(page)).toEqual({});
  });

  test('the form checks empty fields before special characters and sends nothing for either', async ({ page, entorno, vigilancia }) => {
    await prepararAlmacen(page, {});
    await page.goto('/inicio-sesion');
    const f = formulario(page);
    // Each case's message differs from the one before, so that seeing it means this attempt is
    // over: the same text again could be the last one's, with this attempt's overlay still to
    // come and take the focus from the next case's typing.
    const casos: [string, string, string][] = [
      ['', '', 'Los campos están vacios'],
      ['laura@zev.edu.co', 'x', 'Caracteres especiales en el Usuario'],
      ['laura.gomez', '', 'Los campos están vacios'],
      ['   ', 'x', 'Caracteres especiales en el Usuario'],
      ['', 'x', 'Los campos están vacios'],
      ['laura gómez', 'x', 'Caracteres especiales en el Usuario'],
      ['laura@zev.edu.co', '', 'Los campos están vacios'],
    ];
    for (const [usuario, clave, mensaje] of casos) {
      await f.enviar(usuario, clave);
      await expect(f.mensaje).toHaveText(mensaje);
      await sinOverlay(page);
    }
    // Read once after the loop, so a request sent by any of the cases would show up here.
    expect(vigilancia.peticiones.filter((r) => r.url().startsWith(entorno.servicios.origenSSO))).toEqual([]);
  });

  test('an acceptance read that fails leads to the terms screen with the session stored and no student flag', async ({
    page,
    servicios,
  }) => {
    await prepararAlmacen(page, {});
    // Only the GET fails. The password check and the person lookup still work, which is why a
    // session is stored although the acceptance is unknown.
    servicios.fallar('aceptacion-condiciones', { modo: 'error500', metodo: 'GET' });
    await page.goto('/inicio-sesion');
    await formulario(page).enviar(LAURA.usuario, LAURA.clave);
    await page.waitForURL('**/terminos-condiciones');
    const claves = await almacen(page);
    expect(JSON.parse(claves['user']!).email).toBe('laura.gomez@zev.edu.co');
    // The key must be absent, not "false": a member known not to be a student has "false" stored,
    // while here nothing is known yet.
    expect(claves).not.toHaveProperty('estudiante');
  });

  // The first row uses a good account and breaks the lookup through fallar; the second breaks
  // nothing, and the account's own data leads to the same message.
  for (const [caso, usuario, clave, fallo] of [
    ['a failed person lookup', 'laura.gomez', 'Laura.Demo2026', true],
    ['a person lookup without an institutional mail', 'sin.correo', 'SinCorreo.Demo2026', false],
  ] as const) {
    test(`${caso} ends the wait with a clear message and stores nothing`, async ({ page, servicios }) => {
      // The flag set beforehand shows that a sign-on that ends halfway neither removes nor
      // overwrites an earlier key, besides adding no user.
      await prepararAlmacen(page, { estudiante: 'false' });
      if (fallo) servicios.fallar('usuarios', { modo: 'error500' });
      await page.goto('/inicio-sesion');
      const f = formulario(page);
      await f.enviar(usuario, clave);
      await expect(f.mensaje).toHaveText(INCOMPLETO);
      await sinOverlay(page);
      // The address and the keys already have their expected values, so the checks below would
      // pass at once; the pause gives a late navigation or write time to appear.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/inicio-sesion$/);
      expect(await almacen(page)).toEqual({ estudiante: 'false' });
    });
  }

  test('a member who has not accepted the terms signs on, accepts them and reaches home with the student menu', async ({ page }) => {
    await prepararAlmacen(page, {});
    await page.goto('/inicio-sesion');
    await formulario(page).enviar('pedro.nuevo', 'Pedro.Demo2026');
    await page.waitForURL('**/terminos-condiciones');
    // Signing on alone leaves the flag unset; it appears only after the terms are accepted, as
    // checked at the end.
    expect(await almacen(page)).not.toHaveProperty('estudiante');
    await page.getByRole('button', { name: 'Acepto términos y condiciones' }).click();
    await page.waitForURL('**/home');
    await sinOverlay(page);
    expect((await almacen(page))['estudiante']).toBe('true');
    expect(await iconosMenu(page)).toEqual(ICONOS_MENU.estudiante);
  });
});

test.describe('terms of use', () => {
  test('the screen shows its paragraph, both links open outside, and there is no floating menu', async ({ page, context, entorno }) => {
    await prepararAlmacen(page, { user: sesionSSO(entorno.configuracion, 'pedro.nuevo') });
    await page.goto('/terminos-condiciones');
    const terminos = page.locator('app-terminos-condiciones');
    await expect(terminos.locator('app-cabecera h1')).toHaveText('Térmnos y condiciones de uso');
    await expect(terminos.locator('.manifiesto')).toHaveText(
      'Manifiesto que he leído y acepto integralmente el Reglamento Estudiantil de la ZEV y los Términos y condiciones de Uso.',
    );
    await expect(terminos.locator('app-menu')).toHaveCount(0);
    for (const [texto, ajuste] of [
      ['Reglamento Estudiantil de la ZEV', 'urlReglamentoEstudiantil'],
      ['Términos y condiciones de Uso.', 'urlTerminosUso'],
    ]) {
      // The wait for the new tab starts before the click. Started afterwards, it could miss a tab
      // that had already opened and then time out.
      const nueva = context.waitForEvent('page');
      await terminos.getByRole('link', { name: texto }).click();
      const pestana = await nueva;
      expect(pestana.url()).toBe(entorno.configuracion[ajuste!]);
      await pestana.close();
    }
    // Both links opened tabs of their own, so the screen itself must not have moved.
    await expect(page).toHaveURL(/\/terminos-condiciones$/);
  });

  test('a refused registration shows the body mensaje as typed; without a body only the titles; accepting again sends again', async ({
    page,
    entorno,
    servicios,
    vigilancia,
  }) => {
    // The session is turned into text here so that the same object can fill the store and later be
    // compared with what almacen returns, whose values are text.
    const antes = { user: JSON.stringify(sesionSSO(entorno.configuracion, 'pedro.nuevo')) };
    await prepararAlmacen(page, antes);
    await page.goto('/terminos-condiciones');
    const aceptar = page.getByRole('button', { name: 'Acepto términos y condiciones' });
    const a = alerta(page);
    // Holds tags, an ampersand and quotes, so a message inserted as markup would differ from the
    // one typed here.
    const mensaje = '<b>Servicio</b> en ajustes & "vuelve" <img src=x onerror=alert(1)>';
    // With veces: 1 the fault is used up by one attempt, which lets the next one meet a different
    // outcome.
    servicios.fallar('aceptacion-condiciones', { modo: 'respuesta', metodo: 'POST', estado: 503, cuerpo: { mensaje }, veces: 1 });
    await aceptar.click();
    await expect(a.titulo).toHaveText('Nos encontramos en Mantenimiento');
    await expect(a.subtitulo).toHaveText('Por favor inténtelo más tarde.');
    await expect(a.mensaje).toHaveText(mensaje);
    // Counts elements inside the message: the tags must be visible characters and must not have
    // created a b or an img.
    await expect(a.mensaje.locator('b, img')).toHaveCount(0);
    await sinOverlay(page);
    await a.ok.click();
    // The next failure has the same title, so this alert has to be gone first; otherwise the title
    // check after the second attempt could be satisfied by the old one.
    await expect(a.caja).toHaveCount(0);

    servicios.fallar('aceptacion-condiciones', { modo: 'error500', metodo: 'POST', veces: 1 });
    await aceptar.click();
    await expect(a.titulo).toHaveText('Nos encontramos en Mantenimiento');
    await expect(a.mensaje).toHaveText('');
    await a.ok.click();
    await expect(page).toHaveURL(/\/terminos-condiciones$/);
    // Two refusals leave the session in place and add no student flag, so the user can try again
    // without signing on anew.
    expect(await almacen(page)).toEqual(antes);

    await aceptar.click();
    await page.waitForURL('**/home');
    const registros = vigilancia.peticiones.filter((r) => r.method() === 'POST' && r.url().endsWith('/aceptacion-condiciones'));
    // Three attempts, three requests: the 503 with a message, the 500 without one, and the one
    // that went through to home.
    expect(registros).toHaveLength(3);
    expect(registros[0]!.postDataJSON()).toEqual({ acepto: true });
  });

  test('"Volver" removes user only and opens home signed out', async ({ page, entorno }) => {
    await prepararAlmacen(page, { user: sesionSSO(entorno.configuracion, 'ana.torres'), estudiante: 'false', aceptar: 'true' });
    await page.goto('/terminos-condiciones');
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.waitForURL('**/home');
    // Only user goes. The other two keys stay, yet the menu is the visitor's, so they do not make
    // a session by themselves.
    expect(await almacen(page)).toEqual({ estudiante: 'false', aceptar: 'true' });
    expect(await iconosMenu(page)).toEqual(ICONOS_MENU.visitante);
  });
});

test.describe('Google sign-in and the access screen', () => {
  test('a demo account of the domain is stored as the session and leads to the terms screen, then home', async ({ page }) => {
    // Acceptance is already stored, but there is no session, so the access screen stays open for
    // the picker. After the account is chosen the terms screen still appears, so the stored
    // acceptance does not skip it on this path.
    await prepararAlmacen(page, { aceptar: 'true' });
    await page.goto('/inicio');
    await expect(page.locator('app-inicio app-cabecera h1')).toHaveText('Elige tu forma de acceso');
    await elegirCuentaGoogle(page, 'ana.torres@zev.edu.co');
    await page.waitForURL('**/terminos-condiciones');
    const claves = await almacen(page);
    const usuario = JSON.parse(claves['user']!);
    expect(usuario.email).toBe('ana.torres@zev.edu.co');
    // The middle part is the encoded mail; the closing number is checked only for being digits.
    // The backslashes are doubled because the pattern is built from a string.
    expect(usuario.authentication.idToken).toMatch(new RegExp(`^demo-idtoken\\.${b64('ana.torres@zev.edu.co')}\\.\\d+$`));
    expect(claves).not.toHaveProperty('estudiante');
    await page.getByRole('button', { name: 'Acepto términos y condiciones' }).click();
    await page.waitForURL('**/home');
    // A member who is not a student gets the text "false", and with it the member menu, where the
    // form's student accounts get "true".
    expect((await almacen(page))['estudiante']).toBe('false');
    expect(await iconosMenu(page)).toEqual(ICONOS_MENU.miembro);
  });

  test('an account outside the domain gets the "Correo incorrecto" alert and leaves the stored keys as they were', async ({
    page,
    entorno,
  }) => {
    // A different account is already signed in, so the final comparison shows that the refused one
    // neither replaces nor clears it.
    const antes = { user: JSON.stringify(sesionSSO(entorno.configuracion, 'carlos.rios')), estudiante: 'true' };
    await prepararAlmacen(page, antes);
    await page.goto('/inicio');
    await elegirCuentaGoogle(page, 'visitante.zev@gmail.com');
    const a = alerta(page);
    await expect(a.titulo).toHaveText('Correo incorrecto');
    await expect(a.subtitulo).toHaveText('La cuenta seleccionada debe ser el de dominion @zev.edu.co');
    await a.ok.click();
    await expect(a.caja).toHaveCount(0);
    await expect(page).toHaveURL(/\/inicio$/);
    expect(await almacen(page)).toEqual(antes);
  });

  test('cancelling the account picker changes nothing', async ({ page }) => {
    await prepararAlmacen(page, {});
    await page.goto('/inicio');
    await elegirCuentaGoogle(page, 'cancelar');
    // Cancelling produces nothing to wait for, and a count of zero alerts is true from the start,
    // so a fixed pause lets an unwanted alert or navigation turn up first.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/inicio$/);
    await expect(page.getByRole('button', { name: 'Estudiante' })).toBeVisible();
    expect(await almacen(page)).toEqual({});
  });

  // Home needs both a session and the exact text "true": "TRUE" with a session stays on the access
  // screen, and so does "true" without one.
  for (const [caso, claves, destino] of [
    ['a stored session with accepted terms goes straight to home', { aceptar: 'true', conUsuario: true }, '/home'],
    ['acceptance written in another case stays', { aceptar: 'TRUE', conUsuario: true }, '/inicio'],
    ['a session without acceptance stays', { aceptar: null, conUsuario: true }, '/inicio'],
    ['acceptance without a session stays', { aceptar: 'true', conUsuario: false }, '/inicio'],
  ] as const) {
    test(`access screen: ${caso}`, async ({ page, entorno, vigilancia }) => {
      // The student flag is the same in the four cases, so it cannot be what decides the
      // destination.
      await prepararAlmacen(page, {
        user: claves.conUsuario ? sesionSSO(entorno.configuracion, 'laura.gomez') : null,
        estudiante: 'true',
        aceptar: claves.aceptar,
      });
      await page.goto('/inicio');
      await page.waitForURL((url) => url.pathname === destino);
      // For the cases that stay, the address matches as soon as the page opens, so the wait above
      // proves little; the pause and second check catch a redirect that comes late.
      await page.waitForTimeout(500);
      await expect(page).toHaveURL(new RegExp(`${destino}$`));
      if (destino === '/home') {
        // Home replaces the screen and opens once (one news load), whichever check started it.
        await expect(page.locator('ion-app > router-outlet ~ *')).toHaveCount(1);
        await expect(page.locator('app-inicio')).toHaveCount(0);
        expect(vigilancia.peticiones.filter((r) => r.url().endsWith('/imagen-carrusel-apps'))).toHaveLength(1);
      } else {
        await expect(page.getByRole('button', { name: 'Estudiante' })).toBeVisible();
      }
    });
  }

  test('a Google session whose token the check refuses is refreshed in the background and the new token stored', async ({
    page,
    vigilancia,
  }) => {
    const correo = 'historial.extenso@zev.edu.co';
    await prepararAlmacen(page, {});
    await page.goto('/inicio');
    await elegirCuentaGoogle(page, correo);
    await page.waitForURL('**/terminos-condiciones');
    // Confirms that the picker stored the expired kind of token. Without this, finding a good
    // token later would not prove that a refresh took place.
    expect(JSON.parse((await almacen(page))['user']!).authentication.idToken).toMatch(/^demo-idtoken-vencido\./);
    await page.getByRole('button', { name: 'Acepto términos y condiciones' }).click();
    await page.waitForURL('**/home');
    await expect.poll(() => vigilancia.consola.includes('Sesión actualizada con éxito.')).toBe(true);
    // On the array, includes matches a whole console line. Joining the lines allows a search for
    // the beginning of one, whose ending varies.
    const consola = vigilancia.consola.join('\n');
    expect(consola).toContain('Error Validar ID token: ');
    expect(consola).not.toContain('Error al refrescar la sesión.');
    const usuario = JSON.parse((await almacen(page))['user']!);
    // The refresh must keep the account: same mail, with a token now built from it in the
    // unexpired form.
    expect(usuario.email).toBe(correo);
    expect(usuario.authentication.idToken).toMatch(new RegExp(`^demo-idtoken\\.${b64(correo)}\\.\\d+$`));
    // The next check carries the new token and passes.
    await page.goto('/mas-opciones');
    await expect.poll(() => vigilancia.consola.includes('Token validado')).toBe(true);
  });

  test('a page loaded with an expired Google token shows no sign-in screen; the next request carries the silently refreshed token', async ({
    page,
    vigilancia,
  }) => {
    const correo = 'historial.extenso@zev.edu.co';
    await prepararAlmacen(page, { user: sesionGoogle(correo, { vencido: true }), estudiante: 'true', aceptar: 'true' });
    // The provider remembers the account on the device, as Google does after a sign-in.
    await page.evaluate((c) => sessionStorage.setItem('zev-demo-google', JSON.stringify({ email: c, serie: 1 })), correo);
    // Every overlay the page opens, however briefly, is noted.
    await page.addInitScript(() => {
      // An init script runs again on every page load, so the list starts empty for each page and
      // has to be read before leaving it.
      const vistos: string[] = ((window as any).__overlays = []);
      // Watching the document from before the app's own scripts run also catches an overlay that
      // is removed again at once, which a later look at the page would miss. ION-LOADING is not in
      // the pattern, so the waiting overlay is allowed.
      new MutationObserver((cambios) => {
        for (const c of cambios)
          for (const n of c.addedNodes)
            if (n instanceof Element && /^ION-(ACTION-SHEET|ALERT|MODAL|POPOVER)$/.test(n.tagName)) vistos.push(n.tagName);
      }).observe(document, { childList: true, subtree: true });
    });
    // A function rather than a fixed list, since requests keep arriving and each call must see the
    // latest.
    const academicas = () => vigilancia.peticiones.filter((r) => r.url().includes('/api/app/'));

    await page.goto('/horario');
    await expect(page.locator('app-horario')).toBeVisible();
    await expect.poll(() => vigilancia.consola.includes('Sesión actualizada con éxito.')).toBe(true);
    await sinOverlay(page);
    expect(vigilancia.consola).not.toContain('Error al refrescar la sesión.');
    // The request that started it went out at once with the expired token.
    expect(academicas()[0]!.headers()['authorization']).toBe(`Google ${sesionGoogle(correo, { vencido: true }).authentication.idToken}`);
    // Each of the page's checks may renew; the last one stored is what the next request takes.
    await page.waitForTimeout(500);
    // Read after the pause, so overlays opened by a late renewal are included.
    expect(await page.evaluate(() => (window as any).__overlays)).toEqual([]);
    const renovado = JSON.parse((await almacen(page))['user']!).authentication.idToken as string;
    expect(renovado).toMatch(new RegExp(`^demo-idtoken\\.${b64(correo)}\\.\\d+$`));

    // The count so far is also the index of the next request: with two already made,
    // academicas()[2] is the first one after this point.
    const antes = academicas().length;
    await page.goto('/notas-actuales');
    // The poll ensures that the entry at that index exists before its headers are read.
    await expect.poll(() => academicas().length).toBeGreaterThan(antes);
    expect(academicas()[antes]!.headers()['authorization']).toBe(`Google ${renovado}`);
    await expect.poll(() => vigilancia.consola.includes('Token validado')).toBe(true);
    // Checks the second page separately, because its load began a new list.
    expect(await page.evaluate(() => (window as any).__overlays)).toEqual([]);
  });
});
