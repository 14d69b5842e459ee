import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { DOMINIO, expect, test } from './soporte/entorno';

// The production web build, whose Google sign-in is Google Identity Services. Google's script
// is replaced by a stand-in that draws a plain button and answers the automatic sign-in as the
// test says; nothing reaches the network.

const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
const credencial = (email: string, n = 1) =>
  `${b64({ alg: 'RS256', typ: 'JWT' })}.${b64({ sub: `sub-${email}`, email, name: 'Laura Gómez', exp: 1_900_000_000 + n })}.firma${n}`;
const LAURA = `laura.gomez@${DOMINIO}`;

const GIS_PRUEBA = `(() => {
  let cfg;
  const registro = (window.__gis = []);
  window.google = { accounts: { id: {
    initialize(c) { cfg = c; registro.push('initialize:' + (c.auto_select ? 'auto' : 'manual')); },
    prompt(aviso) {
      registro.push('prompt');
      const automatica = window.__gisAutomatica;
      setTimeout(() => {
        if (automatica && cfg.auto_select) {
          aviso && aviso({ isDismissedMoment: () => true, getDismissedReason: () => 'credential_returned' });
          cfg.callback({ credential: automatica, select_by: 'auto' });
        } else aviso && aviso({ isNotDisplayed: () => true });
      }, 50);
    },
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

test.describe('Google sign-in in the production web build', () => {
  test.describe.configure({ mode: 'serial', timeout: 300_000 });

  let carpeta: string;
  let app: { url: string; cerrar(): Promise<void> };

  test.beforeAll(async ({ entorno }) => {
    carpeta = mkdtempSync(path.join(tmpdir(), 'zev-web-'));
    // The deployer's command, for this worker's stand-in services (local addresses: a trial run).
    const ajustes = path.join(carpeta, 'configuracion.json');
    writeFileSync(ajustes, JSON.stringify(entorno.configuracion));
    const build = spawnSync('npm', ['run', 'build', '--', '--salida', path.join(carpeta, 'web')], {
      stdio: 'pipe',
      encoding: 'utf8',
      env: { ...process.env, ZEV_CONFIGURACION: ajustes, ZEV_PRUEBA_LOCAL: '1' },
    });
    expect(build.status, build.stderr).toBe(0);
    const { servirApp } = await import(path.resolve(__dirname, '../servicios-demo/app-estatica.mjs'));
    app = await servirApp({ raiz: path.join(carpeta, 'web'), host: entorno.host, puerto: 8090 });
  });

  test.afterAll(async () => {
    await app?.cerrar();
    if (carpeta) rmSync(carpeta, { recursive: true, force: true });
  });

  /** Device keys and the stand-in's answers, set before the app starts. */
  async function preparar(page: Page, claves: Record<string, unknown>, gis: { boton?: string; automatica?: string } = {}) {
    await page.route('https://accounts.google.com/gsi/client', (r) => r.fulfill({ contentType: 'text/javascript', body: GIS_PRUEBA }));
    await page.addInitScript((g) => {
      (window as any).__gisBoton = g.boton;
      (window as any).__gisAutomatica = g.automatica;
      const vistos: string[] = ((window as any).__overlays = []);
      new MutationObserver((cambios) => {
        for (const c of cambios)
          for (const n of c.addedNodes)
            if (n instanceof Element && /^ION-(ACTION-SHEET|ALERT|MODAL|POPOVER)$/.test(n.tagName)) vistos.push(n.tagName);
      }).observe(document, { childList: true, subtree: true });
    }, gis);
    await page.goto(app.url + '/configuracion.json');
    await page.evaluate((valores) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(valores)) localStorage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v));
    }, claves);
  }

  const usuario = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? 'null');

  test('" Estudiante " opens Google\'s button in a sheet; a domain account is stored whole and leads to the terms', async ({ page }) => {
    await preparar(page, {}, { boton: credencial(LAURA) });
    await page.goto(app.url + '/inicio');
    await page.getByRole('button', { name: 'Estudiante' }).click();
    const hoja = page.locator('ion-modal');
    await expect(hoja.getByText('Iniciar sesión con Google')).toBeVisible();
    await hoja.getByRole('button', { name: 'Acceder con Google' }).click();
    await page.waitForURL('**/terminos-condiciones');
    await expect(hoja).toHaveCount(0);
    expect(await usuario(page)).toEqual({
      id: `sub-${LAURA}`,
      email: LAURA,
      name: 'Laura Gómez',
      givenName: null,
      familyName: null,
      imageUrl: null,
      authentication: { idToken: credencial(LAURA) },
    });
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

  test('a page loaded with a refused token renews through automatic sign-in: no sheet, the next request carries the new token', async ({
    page,
    vigilancia,
  }) => {
    const sesion = { email: LAURA, id: `sub-${LAURA}`, authentication: { idToken: credencial(LAURA, 1) } };
    await preparar(page, { user: sesion, estudiante: 'true', aceptar: 'true' }, { automatica: credencial(LAURA, 2) });
    const academicas = () => vigilancia.peticiones.filter((r) => r.url().includes('/api/app/'));
    await page.goto(app.url + '/horario');
    await expect.poll(() => vigilancia.consola.includes('Sesión actualizada con éxito.')).toBe(true);
    expect(academicas()[0]!.headers()['authorization']).toBe(`Google ${credencial(LAURA, 1)}`);
    expect((await usuario(page)).authentication).toEqual({ idToken: credencial(LAURA, 2) });
    expect(await page.evaluate(() => (window as any).__gis)).toEqual(['initialize:auto', 'prompt']);

    const antes = academicas().length;
    await page.goto(app.url + '/notas-actuales');
    await expect.poll(() => academicas().length).toBeGreaterThan(antes);
    expect(academicas()[antes]!.headers()['authorization']).toBe(`Google ${credencial(LAURA, 2)}`);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__overlays)).toEqual([]);
  });

  test('where Google cannot sign in by itself the refresh fails quietly and the session stays', async ({ page, vigilancia }) => {
    const sesion = { email: LAURA, id: `sub-${LAURA}`, authentication: { idToken: credencial(LAURA, 1) } };
    await preparar(page, { user: sesion, estudiante: 'true', aceptar: 'true' });
    await page.goto(app.url + '/horario');
    await expect.poll(() => vigilancia.consola.includes('Error al refrescar la sesión.')).toBe(true);
    expect(vigilancia.consola).not.toContain('Sesión actualizada con éxito.');
    expect(await usuario(page)).toEqual(sesion);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__overlays)).toEqual([]);
    expect(await page.evaluate(() => (window as any).__gis)).toEqual(['initialize:auto', 'prompt']);
  });
});
