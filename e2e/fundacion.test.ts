/*
 * Checks the frame around the app's pages: start-up, menu, header, sign-out, token check,
 * not-found screen and request headers. Tests that need a session write it to storage before
 * opening a page, then judge the result by the screen, the storage left behind, and the requests
 * and console lines gathered in `vigilancia`. `MENU` and `CONFIGURACIONES_MALAS` each generate one
 * test per entry. Where a full restart matters, the document is marked before the action, because
 * the address alone cannot prove it.
 */
import {
  almacen,
  documentoReiniciado,
  entrarComo,
  expect,
  marcarDocumento,
  prepararAlmacen,
  sesionGoogle,
  sesionSSO,
  sinOverlay,
  test,
  type Rol,
} from './soporte/entorno';

test('the start path opens the home page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-cabecera img[alt="ZEV"]').first()).toBeVisible();
});

test('the app starts without zone.js', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-cabecera img[alt="ZEV"]').first()).toBeVisible();
  // zone.js defines a global `Zone`. Looking for it after the header has rendered means the app
  // has already started.
  expect(await page.evaluate(() => 'Zone' in window)).toBe(false);
});

/**
 * Both lists run in button order and must stay aligned: index 0 belongs to `#btn1`. The entry
 * `noticias` is not a path but marks the button that opens a new tab.
 */
const MENU: Record<Rol, { iconos: string[]; destinos: (string | 'noticias')[] }> = {
  visitante: {
    iconos: ['ellipsis-vertical', 'person-circle-outline', 'people-outline', 'call-outline', 'home'],
    destinos: ['/mas-opciones', '/inicio-sesion', '/redes-sociales', '/contactanos', '/home'],
  },
  miembro: {
    iconos: ['ellipsis-vertical', 'call-outline', 'people-outline', 'newspaper-outline', 'home'],
    destinos: ['/mas-opciones', '/contactanos', '/redes-sociales', 'noticias', '/home'],
  },
  estudiante: {
    iconos: ['ellipsis-vertical', 'book-outline', 'clipboard-outline', 'calendar-outline', 'home'],
    destinos: ['/mas-opciones', '/historial-academico', '/notas-actuales', '/horario', '/home'],
  },
};

// `Object.entries` types its keys as plain strings, so the cast restores the role type.
for (const [rol, { iconos, destinos }] of Object.entries(MENU) as [Rol, (typeof MENU)[Rol]][]) {
  test(`the ${rol}'s menu shows its five buttons and each leads to its page 600 ms later`, async ({ page, context, entorno }) => {
    await entrarComo(page, entorno.configuracion, rol);
    for (let n = 1; n <= 5; n++) {
      // Each round starts on a path that is no button's destination, so even the home button must
      // change the address. The reload also brings the menu back closed.
      await page.goto('/no-existe');
      const menu = page.locator('app-menu');
      await expect(menu.locator('.fab-desactivado')).toHaveCount(1);
      await menu.locator('.boton-menu').click();
      await expect(menu.locator('.fab-activado')).toHaveCount(1);
      await expect(menu.locator('#btn5')).toBeVisible();
      // Compares the whole list in page order, so a missing, extra or swapped button fails.
      expect(await menu.locator('.botones ion-fab-button').evaluateAll((b) => b.map((e) => e.getAttribute('data-icono')))).toEqual(iconos);
      // Button ids count from 1 and the list from 0: for the member, n = 4 reads index 3,
      // `noticias`.
      const destino = destinos[n - 1];
      if (destino === 'noticias') {
        // Listening starts before the click, or the new tab could open before anyone waits for it.
        const nueva = context.waitForEvent('page');
        await menu.locator(`#btn${n}`).click();
        expect((await nueva).url()).toBe(entorno.configuracion['urlNoticias']);
        await expect(page).toHaveURL(/\/no-existe$/);
        continue;
      }
      // Read before the click, so the measured time covers the whole delay.
      const antes = Date.now();
      await menu.locator(`#btn${n}`).click();
      // Closing at once, navigating only after the delay.
      await expect(menu.locator('.fab-desactivado')).toHaveCount(1);
      // 350 ms falls well inside the 600 ms delay: a menu that navigated after 300 ms would
      // already fail the next check, and one that took 500 ms fails the final comparison.
      await page.waitForTimeout(350);
      await expect(page).toHaveURL(/\/no-existe$/);
      await page.waitForURL((url) => url.pathname === destino);
      expect(Date.now() - antes).toBeGreaterThanOrEqual(600);
    }
  });
}

test('the header shows title and back control by its inputs, and the back control restarts the app on the named page', async ({ page }) => {
  const cabecera = page.locator('app-cabecera');
  await page.goto('/vista-web');
  await expect(cabecera.locator('img')).toBeVisible();
  await expect(cabecera.locator('h1')).toHaveCount(0);
  await expect(cabecera.getByRole('button', { name: 'Volver' })).toHaveCount(0);

  await page.goto('/vista-web?titulo=Solo%20t%C3%ADtulo');
  await expect(cabecera.locator('h1')).toHaveText('Solo título');
  await expect(cabecera.getByRole('button', { name: 'Volver' })).toHaveCount(0);

  // An empty title counts as no title, while the back control depends on `evento` alone.
  await page.goto('/vista-web?evento=mas-opciones&titulo=');
  await expect(cabecera.locator('h1')).toHaveCount(0);
  await expect(cabecera.getByRole('button', { name: 'Volver' })).toBeVisible();

  await page.goto('/vista-web?titulo=Con%20regreso&evento=mas-opciones');
  await expect(cabecera.locator('h1')).toHaveText('Con regreso');
  // The mark must be set before the click; the new address by itself would look the same after
  // navigation inside the app.
  await marcarDocumento(page);
  await cabecera.getByRole('button', { name: 'Volver' }).click();
  await page.waitForURL('**/mas-opciones');
  await expect.poll(() => documentoReiniciado(page)).toBe(true);
  await expect(page.locator('app-mas-opciones app-cabecera h1')).toHaveText('Más Opciones');
});

test('signing out comes back on the more-options page as a visitor, with the acceptance untouched', async ({ page, entorno }) => {
  await entrarComo(page, entorno.configuracion, 'estudiante');
  await page.goto('/mas-opciones');
  await sinOverlay(page);
  await marcarDocumento(page);
  await page.getByText('Cerrar sesión').click();
  // The address is the same before and after signing out, so the restart is what shows that the
  // action took place. The checks below must wait for it.
  await expect.poll(() => documentoReiniciado(page)).toBe(true);
  await expect(page).toHaveURL(/\/mas-opciones$/);
  await expect(page.getByText('Iniciar sesión')).toBeVisible();
  await expect(page.getByText('Cerrar sesión')).toHaveCount(0);
  // The exact comparison proves that the session and the role are gone and that only the
  // acceptance remains.
  expect(await almacen(page)).toEqual({ aceptar: 'true' });
  await page.locator('app-menu .boton-menu').click();
  // The second button is the sign-in one for visitors and the academic history for students, so
  // its icon shows that the menu follows the new role.
  await expect(page.locator('app-menu #btn2')).toHaveAttribute('data-icono', 'person-circle-outline');
});

test('a Google session sends one token check per session reload; a sign-on session sends none', async ({ page, entorno, vigilancia }) => {
  // A function, so each call counts again over all requests since the test began. The sign-on part
  // adds none, so the later count belongs to the Google session.
  const checks = () => vigilancia.peticiones.filter((r) => r.url().includes('/google/tokeninfo'));
  await prepararAlmacen(page, { user: sesionSSO(entorno.configuracion, 'laura.gomez'), estudiante: 'true' });
  await page.goto('/mas-opciones');
  await expect(page.getByText('Cerrar sesión')).toBeVisible();
  expect(checks()).toHaveLength(0);

  await prepararAlmacen(page, { user: sesionGoogle('laura.gomez@zev.edu.co'), estudiante: 'true' });
  await page.goto('/mas-opciones');
  await expect(page.getByText('Cerrar sesión')).toBeVisible();
  // Gives a second, unwanted check time to appear; without the pause a count of one could pass too
  // early.
  await page.waitForTimeout(300);
  // The more-options page reloads the session once at start.
  expect(checks()).toHaveLength(1);
  const url = new URL(checks()[0]!.url());
  // The second key only tells the installable app's service worker to stay out of it.
  expect([...url.searchParams.keys()]).toEqual(['id_token', 'ngsw-bypass']);
  expect(checks()[0]!.headers()['authorization']).toBeUndefined();
});

test('a failed token check is logged without the token', async ({ page, vigilancia }) => {
  await prepararAlmacen(page, { user: sesionGoogle('laura.gomez@zev.edu.co', { vencido: true }), estudiante: 'true' });
  await page.goto('/mas-opciones');
  await expect(page.getByText('Cerrar sesión')).toBeVisible();
  // Waiting for the line first ensures that the lookup below finds it.
  await expect.poll(() => vigilancia.consola.some((l) => l.startsWith('Error Validar ID token: '))).toBe(true);
  const linea = vigilancia.consola.find((l) => l.startsWith('Error Validar ID token: '))!;
  expect(linea).not.toContain('demo-idtoken');
});

test('paths that no page serves show the not-found screen with a way home', async ({ page }) => {
  for (const ruta of ['/pagina', '/algo/que/no/existe']) {
    await page.goto(ruta);
    await expect(page.getByText('La página que buscas no existe')).toBeVisible();
  }
  // Clicked once, from the nested path the loop ended on, so the way home is shown to work from a
  // deep address.
  await page.getByRole('button', { name: 'Ir al inicio' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

/**
 * `cuerpo` turns the valid settings into the file's text, with null standing for a missing file.
 * `ajuste` is the name the message must mention: the file when it is unusable as a whole,
 * otherwise the single setting.
 */
const CONFIGURACIONES_MALAS: { caso: string; cuerpo: (c: Record<string, any>) => string | null; ajuste: string }[] = [
  { caso: 'missing file', cuerpo: () => null, ajuste: 'configuracion.json' },
  { caso: 'not JSON', cuerpo: () => '{ esto no es json', ajuste: 'configuracion.json' },
  { caso: 'a list instead of an object', cuerpo: () => '[]', ajuste: 'configuracion.json' },
  {
    caso: 'missing secret',
    // `JSON.stringify` drops undefined properties, so the key is truly absent from the file rather
    // than null.
    cuerpo: (c) => JSON.stringify({ ...c, clienteSecreto: undefined }),
    ajuste: 'clienteSecreto',
  },
  {
    caso: 'plain http outside loopback',
    cuerpo: (c) => JSON.stringify({ ...c, urlServicioAcademico: 'http://academico.zev.edu.co' }),
    ajuste: 'urlServicioAcademico',
  },
  {
    caso: 'base address ending in /',
    // Paths are appended with their own leading slash, so this base would produce a double one.
    cuerpo: (c) => JSON.stringify({ ...c, urlServicioContenidos: c['urlServicioContenidos'] + '/' }),
    ajuste: 'urlServicioContenidos',
  },
];

for (const { caso, cuerpo, ajuste } of CONFIGURACIONES_MALAS) {
  test(`a bad settings file stops start-up with a clear message: ${caso}`, async ({ page, entorno, vigilancia }) => {
    const texto = cuerpo(entorno.configuracion);
    // Registered before the page opens, because the settings are read during start-up.
    await page.route('**/configuracion.json', (ruta) =>
      texto === null ? ruta.fulfill({ status: 404, body: 'no' }) : ruta.fulfill({ status: 200, body: texto }),
    );
    await page.goto('/home');
    await expect(page.getByRole('alert')).toContainText('No se pudo iniciar la aplicación');
    await expect(page.getByRole('alert')).toContainText(ajuste);
    // The home page must not render behind the alert.
    await expect(page.locator('app-home')).toHaveCount(0);
    await expect.poll(() => vigilancia.consola.some((l) => l.includes(ajuste))).toBe(true);
    // Works out the rejected value, which the log must not repeat. Cases that blame the whole file
    // give null, and the missing secret gives an empty string, so both skip the check; the plain
    // http and trailing slash cases do run it. `texto` cannot be null here, since a null text
    // always blames the file.
    const valor = ajuste === 'configuracion.json' ? null : String(JSON.parse(texto!)[ajuste] ?? '');
    if (valor) expect(vigilancia.consola.join('\n')).not.toContain(valor);
  });
}

test('content requests and their pictures carry none of the academic headers, even with a session', async ({
  page,
  entorno,
  vigilancia,
}) => {
  // A signed-in student is used because without a session there would be little to send by
  // mistake.
  await entrarComo(page, entorno.configuracion, 'estudiante');
  for (const [ruta, listo] of [
    ['/home', 'app-home swiper-slide img'],
    ['/contactanos', 'app-contactanos ion-item'],
    ['/redes-sociales', 'app-redes-sociales ion-item'],
  ]) {
    await page.goto(ruta);
    // Waiting for content lets each page make its requests before the next one is opened.
    await expect(page.locator(listo).first()).toBeVisible();
  }
  const contenidos = vigilancia.peticiones.filter((r) => r.url().startsWith(entorno.configuracion['urlServicioContenidos']));
  // Extra requests are allowed, but these three must be present; with an empty list the header
  // loop below would pass without checking anything.
  expect(contenidos.map((r) => new URL(r.url()).pathname)).toEqual(
    expect.arrayContaining([
      '/contenidos/api/web/v1/imagen-carrusel-apps',
      '/contenidos/api/web/v1/contactos',
      '/contenidos/api/web/v1/red-socials',
    ]),
  );
  expect(contenidos.some((r) => r.url().includes('/uploads/'))).toBe(true);
  for (const r of contenidos) {
    // `allHeaders` includes those the browser itself adds and returns lower-case names, which is
    // why the list below is in lower case.
    const cabeceras = await r.allHeaders();
    expect(
      Object.keys(cabeceras).filter((h) => ['authorization', 'client-id', 'client-secret', 'platform'].includes(h)),
      r.url(),
    ).toEqual([]);
  }
});
