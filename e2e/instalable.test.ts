/*
 * Tests the built service worker on two levels. The first test runs the worker script in a Node
 * `vm` context with stubbed browser objects and records what it fetches; the others drive a
 * browser page with service workers allowed. The offline tests depend on one order: `instalar`
 * completes online, the screens to be shown later are visited so that their data is saved, and
 * then the network is cut and the app opened anew. Data not loaded before the cut shows up as an
 * error state.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import type { Page } from '@playwright/test';
import { cargarNotasEHistorial } from './soporte/academico';
import { entrarComo, expect, guardados, prepararAlmacen, sesionGoogle, sinOverlay, test } from './soporte/entorno';

/** Waits until the app has kept this many news pictures; gives their addresses, sorted. */
async function esperarImagenesGuardadas(page: Page, cuantas: number): Promise<string[]> {
  // `caches` belongs to the page's origin, so the reading runs inside the page. Opening a cache
  // that does not exist yet creates it empty, so an early poll reads zero instead of failing. The
  // sort makes the result independent of the order in which pictures arrived.
  const leer = () => page.evaluate(async () => (await (await caches.open('zev-imagenes-noticias')).keys()).map((r) => r.url).sort());
  await expect.poll(async () => (await leer()).length, { timeout: 15_000 }).toBe(cuantas);
  return leer();
}

/** Opens the app until its worker controls the page and has cached the app's files. */
async function instalar(page: Page): Promise<void> {
  await page.goto('/home');
  // `ready` resolves once a worker is active, but a page loaded before that may still be
  // uncontrolled, hence the reload that follows.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Reloaded, the page is controlled by the worker, whose state page tells when the app's files are cached.
  await page.reload();
  await expect
    .poll(
      async () => {
        const estado = await page.evaluate(async () => (await fetch('/ngsw/state')).text());
        // Both conditions are needed: a driver that has no version of the app yet can also report
        // NORMAL, with `none` as its manifest hash. Going offline at that point would leave no
        // files to start from.
        return /Driver state: NORMAL/.test(estado) && !/Latest manifest hash: none/.test(estado);
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

/**
 * The built worker run in a bare scope of its own: the events it listens to, and the addresses
 * it fetches. Its cache storage is empty, as on a first visit.
 */
function trabajadorAislado() {
  const www = process.env['ZEV_WWW'] ?? path.resolve(__dirname, '../www');
  // Holds one listener per event type; a second registration for the same type would replace the
  // first.
  const oyentes = new Map<string, (evento: unknown) => void>();
  const pedidas: string[] = [];
  // One object stands for every cache name. `match` finds nothing even after a `put`, so whatever
  // the worker writes is forgotten.
  const cache = { match: async () => undefined, put: async () => undefined, keys: async () => [], delete: async () => false };
  const alcance = {
    registration: { scope: 'http://app.test/', active: null },
    caches: {
      open: async () => cache,
      keys: async () => [],
      has: async () => false,
      delete: async () => false,
      match: async () => undefined,
    },
    clients: { claim: async () => undefined, matchAll: async () => [], get: async () => null },
    addEventListener: (tipo: string, oyente: (evento: unknown) => void) => oyentes.set(tipo, oyente),
    skipWaiting: async () => undefined,
    // The failed answer ends the start at the manifest, so no app files are requested. It is not a
    // 404 because Angular's worker takes a 404 for its manifest as the order to unregister itself.
    fetch: async (peticion: Request) => {
      // Keeping the path alone drops any query string, so a cache-busting parameter does not upset
      // the comparison with `/ngsw.json`.
      pedidas.push(new URL(peticion.url).pathname);
      return new Response('{}', { status: 504 });
    },
  };
  // A worker's relative addresses resolve against its own location.
  class PeticionDelAlcance extends Request {
    constructor(url: string | URL, opciones?: RequestInit) {
      // Node's `Request` rejects relative addresses. Here `ngsw.json` is resolved against the
      // scope and gets the path `/ngsw.json`; an absolute address passes through unchanged.
      super(new URL(url, alcance.registration.scope), opciones);
    }
  }
  // A new context has the language's built-ins but no web APIs, so what the worker uses must be
  // handed in here. `fetch` and `caches` are reachable through `self`, not as globals.
  const contexto = vm.createContext({
    self: alcance,
    Request: PeticionDelAlcance,
    Response,
    Headers,
    URL,
    console: { log() {}, error() {} },
    setTimeout,
    clearTimeout,
  });
  // The script runs synchronously and registers its listeners while doing so, which is why
  // `mensaje` can look one up afterwards. It needs a finished build in `www`.
  vm.runInContext(readFileSync(path.join(www, 'ngsw-worker.js'), 'utf8'), contexto);
  /** Delivers a message as a page would post it; settles once the worker is done with it. */
  const mensaje = async (datos: unknown) => {
    const esperas: Promise<unknown>[] = [];
    oyentes.get('message')!({ data: datos, source: null, waitUntil: (p: Promise<unknown>) => esperas.push(p) });
    // `allSettled` because the start may reject after the 504, and the tests look at the fetches,
    // not the outcome. It waits for the promises passed to `waitUntil` while the listener ran
    // synchronously.
    await Promise.allSettled(esperas);
  };
  return { pedidas, mensaje };
}

test("the built worker starts on the message the app's registration sends when it takes control", async () => {
  const { pedidas, mensaje } = trabajadorAislado();
  // An unknown action must fetch nothing. This shows that the later request comes from INITIALIZE,
  // not from loading the script or from receiving just any message.
  await mensaje({ action: 'OTRA' });
  expect(pedidas).toEqual([]);
  // The very message of core/arranque/trabajador-servicio.ts.
  await mensaje({ action: 'INITIALIZE' });
  expect(pedidas).toEqual(['/ngsw.json']);
});

test.describe('the installable web app', () => {
  // With workers blocked, none would register and `instalar` would wait on `ready` until the test
  // timed out.
  test.use({ serviceWorkers: 'allow' });

  test('serves a valid manifest with its icons', async ({ page, request }) => {
    await page.goto('/home');
    const enlace = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(enlace).toBe('manifest.webmanifest');
    const respuesta = await request.get('/manifest.webmanifest');
    expect(respuesta.ok()).toBe(true);
    const manifiesto = await respuesta.json();
    expect(manifiesto).toMatchObject({ short_name: 'ZEV', start_url: '/', display: 'standalone', theme_color: '#006db0' });
    const tamanos = manifiesto.icons.map((i: { sizes: string }) => i.sizes);
    expect(tamanos).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icono of manifiesto.icons) {
      // The icon's `src` must have no leading slash: `a/b.png` becomes `/a/b.png`, whereas
      // `/a/b.png` would become `//a/b.png`, where `a` is read as a host.
      const archivo = await request.get('/' + icono.src);
      expect(archivo.ok(), icono.src).toBe(true);
      expect(archivo.headers()['content-type']).toBe('image/png');
    }
  });

  test('once installed, the app starts with the network cut: saved news with the banner, a page never loaded in its error state', async ({
    page,
    context,
  }) => {
    await instalar(page);

    await context.setOffline(true);
    // A full navigation, not a route change, so the document and scripts themselves must come from
    // the worker's cache.
    await page.goto('/home');
    await expect(page.locator('app-aviso-guardado .aviso')).toContainText('Sin conexión. Datos guardados el', { timeout: 15_000 });
    await expect(page.locator('app-home .leyenda').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.locator('app-menu .boton-menu').click();
    // Without a session `btn4` leads to `/contactanos`; in the signed-in test below the same id
    // leads to `/horario`.
    await page.locator('app-menu #btn4').click();
    await expect(page).toHaveURL(/\/contactanos$/);
    await expect(page.locator('app-respuesta-imagen')).toContainText('Ha ocurrido un error', { timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('an offline start shows the saved news with their pictures, kept by the app, and no placeholder', async ({
    page,
    context,
    entorno,
  }) => {
    await instalar(page);
    await expect(page.locator('app-home .leyenda').first()).toBeVisible();
    // The pictures must be stored before the cut; a visible caption does not prove that they are.
    const imagenesGuardadas = await esperarImagenesGuardadas(page, 4);
    const { publicas } = await guardados(page);
    const noticias = publicas!.entradas['imagen-carrusel-apps']!.cuerpo as { imagen: string }[];
    // Exactly the pictures of the saved news.
    expect(imagenesGuardadas).toEqual(noticias.map((n) => `${entorno.configuracion['urlServicioContenidos']}/${n.imagen}`).sort());

    await context.setOffline(true);
    await page.goto('/home');
    await expect(page.locator('app-aviso-guardado .aviso')).toContainText('Sin conexión. Datos guardados el', { timeout: 15_000 });
    const primera = page.locator('app-home swiper-slide img').first();
    await expect(primera).toHaveAttribute('src', /^blob:/);
    // `complete` is also true for a picture that failed to load, so the natural width is what
    // proves it was decoded.
    await expect.poll(() => primera.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    await expect(page.locator('app-home .sin-imagen')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('inicio-sin-conexion.png') });
  });

  test('a signed-in student opening the installed app offline reaches the saved timetable, grades and history from the menu', async ({
    page,
    context,
    entorno,
  }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante');
    await instalar(page);
    await page.goto('/horario');
    // Waiting for all eight classes makes sure the timetable has arrived before the test moves on;
    // this visit is what gets it saved.
    await expect(page.locator('app-horario .clase')).toHaveCount(8);
    await cargarNotasEHistorial(page);

    await context.setOffline(true);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const aviso = page.locator('app-aviso-guardado .aviso .texto');
    const menu = async (boton: string, ruta: RegExp) => {
      await page.locator('app-menu .boton-menu').click();
      await page.locator(`app-menu #${boton}`).click();
      await expect(page).toHaveURL(ruta);
      // Checked after each route change, so every screen must show its own saved-data banner with
      // a two-digit day, month, hour and minute.
      await expect(aviso).toHaveText(/^Sin conexión\. Datos guardados el \d{2}\/\d{2}\/\d{4} a las \d{2}:\d{2}\.$/, { timeout: 15_000 });
      await sinOverlay(page);
    };
    await menu('btn4', /\/horario$/);
    await expect(page.locator('app-horario .clase .asignatura').first()).toHaveText('PROGRAMACIÓN ORIENTADA A OBJETOS');
    await menu('btn3', /\/notas-actuales$/);
    await page.locator('app-expedientes ion-item.expediente').first().click();
    await expect(page.locator('app-notas-actualesComponent button.cabeza').first()).toContainText('CÁLCULO INTEGRAL');
    await menu('btn2', /\/historial-academico$/);
    await page.locator('app-expedientes ion-item.expediente').first().click();
    await expect(page.locator('app-notas-historial button.cabeza-periodo')).toHaveCount(9);
    await expect(aviso).toBeVisible();
  });

  // The token check carries the ID token in its address; the worker must never see it.
  test("a token check that fails leaves no token in the worker's debug log", async ({ page, servicios, vigilancia }) => {
    // Installed first, so that the worker already controls the page when the token check goes out.
    await instalar(page);
    servicios.fallar('tokeninfo', { modo: 'caido' });
    const sesion = sesionGoogle('laura.gomez@zev.edu.co');
    await prepararAlmacen(page, { user: sesion, estudiante: 'true', aceptar: 'true' });
    await page.goto('/mas-opciones');
    // This console line marks the check as finished and failed; reading the worker's log earlier
    // could miss an entry.
    await expect.poll(() => vigilancia.consola.some((l) => l.startsWith('Error Validar ID token: '))).toBe(true);
    const checks = vigilancia.peticiones.filter((r) => r.url().includes('/google/tokeninfo'));
    // Without at least one real check, the absences asserted below would hold trivially.
    expect(checks.length).toBeGreaterThan(0);
    const estado = await page.evaluate(async () => (await fetch('/ngsw/state')).text());
    expect(estado).toMatch(/Driver state: NORMAL/);
    expect(estado).not.toContain(sesion.authentication.idToken);
    expect(estado).not.toContain('id_token');
    expect(estado).not.toContain('tokeninfo');
  });
});
