import { expect, test } from './soporte/entorno';

test.describe('the installable web app', () => {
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
      const archivo = await request.get('/' + icono.src);
      expect(archivo.ok(), icono.src).toBe(true);
      expect(archivo.headers()['content-type']).toBe('image/png');
    }
  });

  test('once installed, the app starts with the network cut and its data pages end in their error state', async ({ page, context }) => {
    await page.goto('/home');
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Reloaded, the page is controlled by the worker, whose state page tells when the app's files are cached.
    await page.reload();
    await expect
      .poll(
        async () => {
          const estado = await page.evaluate(async () => (await fetch('/ngsw/state')).text());
          return /Driver state: NORMAL/.test(estado) && !/Latest manifest hash: none/.test(estado);
        },
        { timeout: 30_000 },
      )
      .toBe(true);

    await context.setOffline(true);
    await page.goto('/home');
    await expect(page.locator('app-respuesta-imagen')).toContainText('Ha ocurrido un error', { timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.locator('app-menu .boton-menu').click();
    await page.locator('app-menu #btn4').click();
    await expect(page).toHaveURL(/\/contactanos$/);
    await expect(page.locator('app-respuesta-imagen')).toContainText('Ha ocurrido un error', { timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
