/*
 * Checks how the app starts in the browser: what the start frame shows and remembers while the
 * code is on its way, what appears when a start fails, and whether the page takes over without a
 * visual jump. Tests set up their network conditions with page.route before page.goto, because a
 * route only affects requests made after it. Those that need the frame to stay on screen hold the
 * start-up chunk and get back a function that releases it; what belongs to the frame has to be
 * checked or measured before that call.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { aperturas, espiarAperturas } from './soporte/comunidad';
import { chunkDeArranque } from './soporte/indice';
import { expect, test } from './soporte/entorno';

/** The stand-in's carousel items, as it serves them on this run's host. */
async function itemsDemo(origen: string): Promise<Record<string, any>[]> {
  const { carrusel } = await import(path.resolve(__dirname, '../servicios-demo/datos-contenidos.mjs'));
  return carrusel(origen);
}

/** The app's start-up chunk (the last file of index.html's list, after what it imports), held back until the test lets it go. */
async function retenerArranque(page: Page): Promise<() => void> {
  const arranque = await chunkDeArranque(page);
  // The promise's executor runs synchronously, so soltar is set by the time it is returned; the
  // "!" only tells the compiler so.
  let soltar!: () => void;
  const retenido = new Promise<void>((r) => (soltar = r));
  // Call this before page.goto, or the chunk may already have been fetched. The route stays in
  // place after the release, but a settled promise no longer delays requests.
  await page.route(`**/${arranque}`, async (ruta) => {
    await retenido;
    // Continuing can reject, for instance when the page has closed meanwhile; that must not fail
    // the test from inside the handler.
    await ruta.continue().catch(() => undefined);
  });
  return soltar;
}

/** CSS animations (their delays included) run this many times faster from now on. */
async function acelerarAnimaciones(page: Page, veces: number): Promise<void> {
  // CDP sessions exist only in Chromium, so tests that use this helper cannot run in another
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: veces });
}

/**
 * Locators look the element up again at each use, so these two serve both while the frame or
 * message is there and after it has gone.
 */
const marco = (page: Page) => page.locator('.marco-arranque');
const fallo = (page: Page) => page.getByRole('alert');

test.describe('taps on the start frame before the page is up', () => {
  test.beforeEach(async ({ page }) => {
    await espiarAperturas(page);
  });

  test('a tap on the news item shows it pressed, and once the page is up that item opens, once', async ({ page, entorno }) => {
    const [primero] = await itemsDemo(entorno.servicios.origen);
    const soltar = await retenerArranque(page);
    await page.goto('/home');
    const noticia = marco(page).locator('.marco-arranque-noticia');
    // An image that failed to load also counts as complete; only a natural width above 0 shows
    // that it has a picture.
    await expect.poll(() => noticia.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    await noticia.tap();
    // A second tap, on the caption inside the same item, must not add a second opening.
    await noticia.locator('figcaption').tap();
    await expect(noticia).toHaveClass(/marco-arranque-pulsado/);
    expect(Number(await noticia.evaluate((n) => getComputedStyle(n).opacity))).toBeLessThan(1);
    // That nothing happens cannot be polled for: the fixed wait gives a premature opening time to
    // be recorded.
    await page.waitForTimeout(300);
    expect(await aperturas(page)).toEqual([]);

    soltar();
    await expect(page.locator('app-home swiper-slide').first()).toBeAttached();
    // Comparing the whole list of addresses catches a wrong item as well as an extra opening.
    await expect.poll(async () => (await aperturas(page)).map((a) => a.url)).toEqual([primero!['enlace_comunidad']]);
    await expect(marco(page)).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await aperturas(page)).toHaveLength(1);
  });

  // Taps toggle: one leaves the menu due to open, a second cancels it.
  for (const [toques, abierto] of [
    [1, true],
    [2, false],
  ] as const) {
    test(`${toques} tap(s) on the menu toggle leave the menu ${abierto ? 'open' : 'closed'} once the page is up`, async ({ page }) => {
      const soltar = await retenerArranque(page);
      await page.goto('/contactanos');
      const toggle = marco(page).locator('.marco-arranque-menu');
      await expect(toggle).toBeVisible();
      for (let i = 0; i < toques; i++) await toggle.tap();
      // After two taps the class attribute must be exactly marco-arranque-menu, so the pressed
      // class has to be gone and not merely joined by another.
      await expect(toggle).toHaveClass(abierto ? /marco-arranque-pulsado/ : /^marco-arranque-menu$/);

      soltar();
      const menu = page.locator('app-contactanos app-menu');
      await expect(menu.locator('.boton-menu')).toBeVisible();
      await expect(marco(page)).toHaveCount(0);
      if (abierto) {
        await expect(menu.locator('#btn5')).toBeVisible();
        await expect(menu.locator('.floating-menu')).toHaveClass(/fab-activado/);
        await expect(menu.locator('.nombre-boton')).toHaveText('Cerrar menú');
      } else {
        // The buttons come when the page is idle: closed, they stay hidden.
        await expect(menu.locator('app-botones-menu .botones')).toBeAttached();
        // toBeHidden also passes for an element that does not exist, so this means something only
        // after the wait for the buttons to be attached.
        await expect(menu.locator('#btn5')).toBeHidden();
        await expect(menu.locator('.floating-menu')).toHaveClass(/fab-desactivado/);
      }
      // The menu goes on working as usual.
      await menu.locator('.boton-menu').click();
      // The click reverses the state: a menu that started open must now hide #btn5 (visible:
      // false), one that started closed must show it.
      await expect(menu.locator('#btn5')).toBeVisible({ visible: !abierto });
    });
  }
});

test.describe('a start that cannot fetch what it needs', () => {
  // Each case pairs a way to break the start with the way to undo it. unroute needs the same
  // pattern that route was given.
  const casos: { caso: string; bloquear: (page: Page) => Promise<void>; soltar: (page: Page) => Promise<void> }[] = [
    {
      caso: "the app's code (its chunks) blocked",
      bloquear: (page) => page.route('**/chunk-*.js', (r) => r.abort('internetdisconnected')),
      soltar: (page) => page.unroute('**/chunk-*.js'),
    },
    {
      caso: 'only the start-up chunk unreachable',
      bloquear: async (page) => {
        await page.route(`**/${await chunkDeArranque(page)}`, (r) => r.abort('connectionrefused'));
      },
      // The pattern was built from a chunk name looked up inside bloquear and not kept, so all
      // routes are removed instead.
      soltar: (page) => page.unrouteAll(),
    },
    {
      caso: 'configuracion.json unreachable',
      bloquear: (page) => page.route('**/configuracion.json', (r) => r.abort('internetdisconnected')),
      soltar: (page) => page.unroute('**/configuracion.json'),
    },
    {
      caso: 'configuracion.json answered with a server error',
      // Here a response does arrive, unlike in the aborted requests, yet the same connection
      // message is expected.
      bloquear: (page) => page.route('**/configuracion.json', (r) => r.fulfill({ status: 503, body: 'Service Unavailable' })),
      soltar: (page) => page.unroute('**/configuracion.json'),
    },
  ];

  for (const { caso, bloquear, soltar } of casos) {
    test(`${caso}: the connection message, and its retry starts the app once the network is back`, async ({ page }) => {
      await bloquear(page);
      await page.goto('/home');
      await expect(fallo(page)).toContainText('No se pudo iniciar la aplicación');
      await expect(fallo(page)).toContainText('No se pudo conectar con el servidor. Revisa tu conexión a internet y vuelve a intentarlo.');
      // This word appears in the message for invalid settings, so its absence tells the two
      // failures apart.
      await expect(fallo(page)).not.toContainText('configuración');
      await expect(marco(page)).toHaveCount(0);
      const reintentar = fallo(page).getByRole('button', { name: 'Reintentar' });
      await expect(reintentar).toBeVisible();
      // Laid out by index.html's own styles: the stylesheet is not needed for it.
      const caja = await reintentar.boundingBox();
      expect(caja!.height).toBeGreaterThanOrEqual(48);

      // The block has to be lifted before the click, or the retry would meet the same failure.
      await soltar(page);
      await reintentar.click();
      await expect(page.locator('app-home swiper-slide').first()).toBeAttached();
      await expect(fallo(page)).toHaveCount(0);
    });
  }

  test('settings that arrived and are wrong still get the settings message, with no retry', async ({ page, entorno }) => {
    // The run's own settings with one field overridden: the later key wins in the spread, so
    // clienteSecreto is the only difference and the message must name it.
    await page.route('**/configuracion.json', (r) =>
      r.fulfill({ status: 200, body: JSON.stringify({ ...entorno.configuracion, clienteSecreto: 'corto' }) }),
    );
    await page.goto('/home');
    await expect(fallo(page)).toContainText('La configuración de la aplicación no es válida (clienteSecreto');
    await expect(fallo(page).getByRole('button')).toHaveCount(0);
  });
});

test.describe('a start whose scripts never run', () => {
  test('every script blocked: after a few seconds the frame says so, with a link that loads the app again', async ({ page }) => {
    await page.route('**/*.js', (r) => r.abort('blockedbyclient'));
    await page.goto('/home');
    const aviso = page.locator('.marco-arranque-sin-app');
    // Not at once: a slow network is not a broken one.
    await expect(aviso).toBeHidden();
    // Speeding up comes after the hidden check; done earlier, the notice's delay could be over
    // before that check ran.
    await acelerarAnimaciones(page, 100);
    await expect(aviso).toBeVisible();
    await expect(aviso).toHaveText('La aplicación está tardando en abrir. Volver a cargar');

    await page.unrouteAll();
    await aviso.getByRole('link', { name: 'Volver a cargar' }).click();
    await expect(page.locator('app-home swiper-slide').first()).toBeAttached();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a start that runs never shows the notice', async ({ page }) => {
    await acelerarAnimaciones(page, 100);
    await page.goto('/home');
    await expect(page.locator('app-home swiper-slide').first()).toBeAttached();
    // Count 0 asks for the notice to be gone from the document, which is stricter than hidden.
    await expect(page.locator('.marco-arranque-sin-app')).toHaveCount(0);
  });
});

test.describe('with JavaScript off', () => {
  test.use({ javaScriptEnabled: false });

  test('the page says the app needs it, and the notice for a start without the app stays away', async ({ page }) => {
    await acelerarAnimaciones(page, 100);
    await page.goto('/home');
    // (Playwright's text search skips <noscript>: the element is named instead.)
    const aviso = page.locator('noscript .marco-arranque-sin-js');
    await expect(aviso).toBeVisible();
    await expect(aviso).toHaveText('Esta aplicación necesita JavaScript. Actívalo en tu navegador y vuelve a cargar la página.');
    // At 100 times the speed, 300 ms cover 30 seconds of animation time, delays included.
    await page.waitForTimeout(300);
    await expect(page.locator('.marco-arranque-sin-app')).toBeHidden();
  });
});

test('the start frame draws the logo, the menu toggle and its icon where and as the page then draws them', async ({ page }) => {
  const soltar = await retenerArranque(page);
  await page.goto('/contactanos');
  const logo = marco(page).locator('.marco-arranque-logo');
  const toggle = marco(page).locator('.marco-arranque-menu');
  await expect(logo).toBeVisible();
  await expect.poll(() => logo.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  // Playwright sends this function to the page as source text, so it cannot use variables from the
  // test around it.
  const aspecto = (e: Element) => {
    const s = getComputedStyle(e);
    return { fondo: s.backgroundColor, radio: s.borderRadius, sombra: s.boxShadow };
  };
  // Measured while the chunk is still held, since the frame is removed once the page is up.
  const enMarco = {
    logo: await logo.boundingBox(),
    logoSrc: await logo.evaluate((i: HTMLImageElement) => i.src),
    toggle: await toggle.boundingBox(),
    aspecto: await toggle.evaluate(aspecto),
    icono: await toggle.locator('svg').boundingBox(),
    trazo: await toggle.locator('path').getAttribute('d'),
  };

  soltar();
  const pagina = page.locator('app-contactanos');
  const boton = pagina.locator('app-menu .boton-menu');
  const icono = boton.locator('app-icono-inicio');
  // The page is measured only when the frame has gone and the icon's path is in place.
  await expect(marco(page)).toHaveCount(0);
  await expect(icono.locator('path')).toBeAttached();
  const enPagina = {
    logo: await pagina.locator('app-cabecera .logo img').boundingBox(),
    logoSrc: await pagina.locator('app-cabecera .logo img').evaluate((i: HTMLImageElement) => i.src),
    toggle: await boton.boundingBox(),
    aspecto: await boton.evaluate(aspecto),
    icono: await icono.boundingBox(),
    trazo: await icono.locator('path').getAttribute('d'),
  };
  // Equality is exact, with no tolerance: a logo at y 10 in the frame and 10.5 in the page fails.
  // Both objects need the same keys.
  expect(enPagina).toEqual(enMarco);
});
