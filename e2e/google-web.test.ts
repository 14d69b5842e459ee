import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { DOMINIO, expect, test } from './soporte/entorno';

// The production web build, whose Google sign-in is Google Identity Services and whose refresh is
// the browser's FedCM with silent mediation. Google's script is replaced by a stand-in that draws a
// plain button, and FedCM by one that answers as the test says; nothing reaches the network.

const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
/**
 * The last segment is plain text, not a real signature. The number n goes into both the expiry and
 * that segment, so two credentials for one address differ: n = 2 gives exp 1900000002 and ends in
 * "firma2".
 */
const credencial = (email: string, n = 1) =>
  `${b64({ alg: 'RS256', typ: 'JWT' })}.${b64({ sub: `sub-${email}`, email, name: 'Laura Gómez', exp: 1_900_000_000 + n })}.firma${n}`;
const LAURA = `laura.gomez@${DOMINIO}`;

/**
 * Runs in the page as the body of Google's script. The button's click uses the callback kept by
 * initialize, so initialize has to come first, and it reads __gisBoton only when clicked. registro
 * and window.__gis are the same array, so the calls can be checked in order.
 */
const GIS_PRUEBA = `(() => {
  let cfg;
  const registro = (window.__gis = []);
  window.google = { accounts: { id: {
    initialize(c) { cfg = c; registro.push('initialize:' + (c.auto_select ? 'auto' : 'manual') + ':' + c.hd); },
    // Google's prompt shows its chooser whenever it cannot sign in by itself: nothing may call it.
    prompt() { registro.push('prompt'); },
    cancel() { registro.push('cancel'); },
    renderButton(el) {
      registro.push('renderButton');
      const b = document.createElement('button');
      b.textContent = 'Acceder con Google';
      b.onclick = () => cfg.callback({ credential: window.__gisBoton, select_by: 'btn' });
      el.appendChild(b);
    },
  } } };
})();`;

/** What the browser's FedCM answers: a credential chosen by the browser or by a person, or a refusal. */
interface RespuestaFedcm {
  token: string;
  /**
   * True when the browser chose the account with nobody involved; the refresh is expected to
   * accept the token only then.
   */
  isAutoSelected: boolean;
}

test.describe('Google sign-in in the production web build', () => {
  // Serial mode keeps the group in one worker and in order, so the build and port 8090 are not
  // taken by two workers at once; a failed test makes the later ones skip.
  test.describe.configure({ mode: 'serial', timeout: 300_000 });

  let carpeta: string;
  let app: { url: string; cerrar(): Promise<void> };

  test.beforeAll(async ({ entorno }) => {
    carpeta = mkdtempSync(path.join(tmpdir(), 'zev-web-'));
    // The deployer's command, for this worker's stand-in services (local addresses: a trial run).
    const ajustes = path.join(carpeta, 'configuracion.json');
    writeFileSync(ajustes, JSON.stringify(entorno.configuracion));
    // Blocks until the build ends. The bare "--" makes npm hand --salida to the build script
    // instead of reading it itself.
    const build = spawnSync('npm', ['run', 'build', '--', '--salida', path.join(carpeta, 'web')], {
      stdio: 'pipe',
      encoding: 'utf8',
      env: { ...process.env, ZEV_CONFIGURACION: ajustes, ZEV_PRUEBA_LOCAL: '1' },
    });
    // The status is null when the process could not start or was killed, so that fails here too;
    // stderr becomes the failure message.
    expect(build.status, build.stderr).toBe(0);
    const { servirApp } = await import(path.resolve(__dirname, '../servicios-demo/app-estatica.mjs'));
    app = await servirApp({ raiz: path.join(carpeta, 'web'), host: entorno.host, puerto: 8090 });
  });

  test.afterAll(async () => {
    // Both guards matter when beforeAll stopped early: app or carpeta may still be undefined, and
    // an error here would come on top of the real one.
    await app?.cerrar();
    if (carpeta) rmSync(carpeta, { recursive: true, force: true });
  });

  /** Device keys and the stand-ins' answers, set before the app starts. */
  async function preparar(page: Page, claves: Record<string, unknown>, gis: { boton?: string; fedcm?: RespuestaFedcm } = {}) {
    await page.route('https://accounts.google.com/gsi/client', (r) => r.fulfill({ contentType: 'text/javascript', body: GIS_PRUEBA }));
    // The function runs in the page before the page's own scripts, on each load, and cannot see
    // the test's variables; what it needs travels in as the serialised argument g.
    await page.addInitScript((g) => {
      (window as any).__gisBoton = g.boton;
      const pedidas: unknown[] = ((window as any).__fedcm = []);
      (window as any).IdentityCredential ??= class {};
      // Bound because the native method fails when called without its own object as this. Requests
      // with no identity part still go to it.
      const propia = navigator.credentials.get.bind(navigator.credentials);
      navigator.credentials.get = (opciones?: any) => {
        if (!opciones?.identity) return propia(opciones);
        // Logged before the answer is decided, so a request that ends in a refusal is counted as
        // well.
        pedidas.push({ mediation: opciones.mediation, proveedores: opciones.identity.providers });
        return new Promise((resolver, rechazar) =>
          setTimeout(
            () => (g.fedcm ? resolver({ type: 'identity', ...g.fedcm } as any) : rechazar(new DOMException('No', 'NetworkError'))),
            50,
          ),
        );
      };
      // Tag names are noted at the moment of insertion, so a dialog that opens and closes before
      // the test looks is still on record.
      const vistos: string[] = ((window as any).__overlays = []);
      new MutationObserver((cambios) => {
        for (const c of cambios)
          for (const n of c.addedNodes)
            if (n instanceof Element && /^ION-(ACTION-SHEET|ALERT|MODAL|POPOVER)$/.test(n.tagName)) vistos.push(n.tagName);
      }).observe(document, { childList: true, subtree: true });
    }, gis);
    // A JSON address on the app's own origin gives access to that origin's localStorage without
    // starting the app, which must find the keys already there.
    await page.goto(app.url + '/configuracion.json');
    await page.evaluate((valores) => {
      localStorage.clear();
      // Strings go in as they are, so 'true' stays true; anything else, such as the session
      // object, is stored as JSON text.
      for (const [k, v] of Object.entries(valores)) localStorage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v));
    }, claves);
  }

  const usuario = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? 'null');
  const llamadasGis = (page: Page) => page.evaluate(() => (window as any).__gis ?? null);
  const pedidasFedcm = (page: Page) => page.evaluate(() => (window as any).__fedcm);
  const SESION = { email: LAURA, id: `sub-${LAURA}`, authentication: { idToken: credencial(LAURA, 1) } };
  // Compared as the whole list of requests, so it also proves there was exactly one: silent, and
  // hinted with the stored session's address.
  const FEDCM_SILENCIOSA = {
    mediation: 'silent',
    proveedores: [
      { configURL: 'https://accounts.google.com/gsi/fedcm.json', clientId: 'demo-cliente.apps.googleusercontent.com', loginHint: LAURA },
    ],
  };

  test('" Estudiante " opens Google\'s button in a sheet; a domain account is stored whole and leads to the terms', async ({ page }) => {
    await preparar(page, {}, { boton: credencial(LAURA) });
    await page.goto(app.url + '/inicio');
    await page.getByRole('button', { name: 'Estudiante' }).click();
    const hoja = page.locator('ion-modal');
    await expect(hoja.getByText('Iniciar sesión con Google')).toBeVisible();
    await hoja.getByRole('button', { name: 'Acceder con Google' }).click();
    await page.waitForURL('**/terminos-condiciones');
    await expect(hoja).toHaveCount(0);
    // The credential carries no given name, family name or picture, and those fields are expected
    // as null rather than left out.
    expect(await usuario(page)).toEqual({
      id: `sub-${LAURA}`,
      email: LAURA,
      name: 'Laura Gómez',
      givenName: null,
      familyName: null,
      imageUrl: null,
      authentication: { idToken: credencial(LAURA) },
    });
    // The exact list shows that automatic selection was off and that neither prompt nor cancel was
    // called.
    expect(await llamadasGis(page)).toEqual([`initialize:manual:${DOMINIO}`, 'renderButton']);
  });

  test('an account outside the domain gets the "Correo incorrecto" alert and nothing is stored', async ({ page }) => {
    await preparar(page, {}, { boton: credencial('visitante.zev@gmail.com') });
    await page.goto(app.url + '/inicio');
    await page.getByRole('button', { name: 'Estudiante' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Acceder con Google' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Correo incorrecto');
    expect(await usuario(page)).toBeNull();
    await expect(page).toHaveURL(/\/inicio$/);
  });

  test("a page loaded with a refused token renews through the browser's silent sign-in: no sheet, no Google prompt, the next request carries the new token", async ({
    page,
    vigilancia,
  }) => {
    await preparar(
      page,
      { user: SESION, estudiante: 'true', aceptar: 'true' },
      { fedcm: { token: credencial(LAURA, 2), isAutoSelected: true } },
    );
    // Filters the live list on each call, so later calls include newer requests.
    const academicas = () => vigilancia.peticiones.filter((r) => r.url().includes('/api/app/'));
    await page.goto(app.url + '/horario');
    // The console line marks the end of the refresh; the stored session is read only after it.
    await expect.poll(() => vigilancia.consola.includes('Sesión actualizada con éxito.')).toBe(true);
    expect(academicas()[0]!.headers()['authorization']).toBe(`Google ${credencial(LAURA, 1)}`);
    expect((await usuario(page)).authentication).toEqual({ idToken: credencial(LAURA, 2) });
    expect(await pedidasFedcm(page)).toEqual([FEDCM_SILENCIOSA]);
    // Google's script is not even loaded for a refresh.
    expect(await llamadasGis(page)).toBeNull();

    // The count taken before the next page is also the index of that page's first request: after
    // three requests, index 3 is the first new one.
    const antes = academicas().length;
    await page.goto(app.url + '/notas-actuales');
    await expect.poll(() => academicas().length).toBeGreaterThan(antes);
    expect(academicas()[antes]!.headers()['authorization']).toBe(`Google ${credencial(LAURA, 2)}`);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__overlays)).toEqual([]);
  });

  for (const [caso, fedcm] of [
    ['the browser cannot sign in by itself', undefined],
    ['the account was picked by a person, not by the browser', { token: credencial(LAURA, 2), isAutoSelected: false }],
    ['another account answers', { token: credencial(`ana.torres@${DOMINIO}`, 2), isAutoSelected: true }],
  ] as const) {
    test(`where ${caso} the refresh fails quietly and the session stays`, async ({ page, vigilancia }) => {
      await preparar(page, { user: SESION, estudiante: 'true', aceptar: 'true' }, { fedcm });
      await page.goto(app.url + '/horario');
      await expect.poll(() => vigilancia.consola.includes('Error al refrescar la sesión.')).toBe(true);
      expect(vigilancia.consola).not.toContain('Sesión actualizada con éxito.');
      expect(await usuario(page)).toEqual(SESION);
      expect(await pedidasFedcm(page)).toEqual([FEDCM_SILENCIOSA]);
      // Leaves time for a late dialog to appear before checking that there was none.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => (window as any).__overlays)).toEqual([]);
      expect(await llamadasGis(page)).toBeNull();
    });
  }
});
