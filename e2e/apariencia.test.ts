/*
 * These Playwright tests force a colour scheme on the browser, open the app and check the colours
 * and pictures it really shows. The helpers read computed values from the live page, FONDO holds
 * the background expected for each scheme, and contraste turns two of the values read into a
 * ratio. One loop registers the same tests for light and for dark; the tests after it cover the
 * dark palette's loading, the error picture and a switch while the app runs.
 */
import type { Locator, Page } from '@playwright/test';
import { entrarComo, expect, sinOverlay, test } from './soporte/entorno';

// The app follows the system's light or dark appearance; these tests set the browser's.

const FONDO = { light: 'rgb(255, 255, 255)', dark: 'rgb(18, 18, 18)' } as const;

/**
 * Computed colours come back in the rgb(…) form whatever the stylesheet wrote, so FONDO is written
 * that way and the two can be compared as plain strings.
 */
const fondoDe = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);
/** ion-content paints its background inside its shadow root. */
const fondoPagina = (page: Page) =>
  page
    .locator('ion-content')
    .first()
    .evaluate((c) => getComputedStyle(c.shadowRoot!.querySelector('#background-content')!).backgroundColor);
/**
 * currentSrc is the file the browser chose to show, which can differ from the src attribute when
 * the page offers one picture per scheme.
 */
const fuenteDe = (l: Locator) => l.evaluate((i: HTMLImageElement) => i.currentSrc);
const logoDelMarco = (page: Page) => page.locator('.marco-arranque-logo');

/** Contrast ratio of two computed colours ("rgb(…)"). */
function contraste(a: string, b: string): number {
  // Gives the relative luminance with 0.05 already added, so the ratio is one plain division:
  // white is 1.05 and black 0.05, which makes 21.
  const luz = (c: string) => {
    // Only the first three numbers count: an alpha channel is dropped and the colour measured as
    // opaque. A value with no digits, such as "none", makes match return null and the test fails
    // here.
    const [r, g, bl] = c
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map((x) => {
        const s = Number(x) / 255;
        // Undoes the sRGB curve for one channel. For 18, s is about 0.0706 and the result about
        // 0.006, so white on rgb(18, 18, 18) comes out near 18.7.
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl! + 0.05;
  };
  // The lighter colour goes first, so the ratio is at least 1 and the order of the arguments does
  // not matter.
  const [x, y] = [luz(a), luz(b)].sort((p, q) => q - p);
  return x! / y!;
}

for (const apariencia of ['light', 'dark'] as const) {
  test.describe(`${apariencia} appearance`, () => {
    // Set for the whole group, so the scheme is already in force when the page first paints.
    test.use({ colorScheme: apariencia });

    test('the start frame is drawn in it before any of the app’s code runs, and the first page has its background', async ({ page }) => {
      // No script at all: what shows is index.html's own frame.
      await page.route('**/*.js', (r) => r.abort());
      await page.goto('/home');
      await expect(logoDelMarco(page)).toBeVisible();
      expect(await page.locator('app-home').count()).toBe(0);
      // The toolkit's styles leave the body clear: the page's ground is the root's.
      const marco = await fondoDe(page.locator('html'));
      expect(marco).toBe(FONDO[apariencia]);
      // The light pattern cannot match the dark file: it wants ".png" straight after "02".
      expect(await fuenteDe(logoDelMarco(page))).toMatch(apariencia === 'dark' ? /Logos_ZEV-02-oscuro\.png$/ : /Logos_ZEV-02\.png$/);
      await expect(page.locator('.marco-arranque-menu')).toBeVisible();

      // With its code the app draws its first page on the very background the frame had.
      await page.unroute('**/*.js');
      // The page is loaded afresh once the block is lifted, because the scripts refused the first
      // time are not asked for again.
      await page.goto('/home');
      // The background is read only once, so the test first waits for the frame to go.
      await expect(page.locator('.marco-arranque')).toHaveCount(0);
      expect(await fondoPagina(page)).toBe(marco);
    });

    test('a start-up stopped by a bad settings file reads on the frame’s background, before the app’s styles', async ({ page }) => {
      // The route is set before the page opens, since the start asks for this file.
      await page.route('**/configuracion.json', (r) => r.fulfill({ status: 404, body: 'no' }));
      await page.goto('/home');
      const aviso = page.getByRole('alert');
      await expect(aviso).toContainText('No se pudo iniciar la aplicación');
      const fondo = await fondoDe(page.locator('html'));
      expect(fondo).toBe(FONDO[apariencia]);
      for (const texto of [aviso.locator('h1'), aviso.locator('p')]) {
        const color = await texto.evaluate((e) => getComputedStyle(e).color);
        expect(contraste(color, fondo)).toBeGreaterThanOrEqual(4.5);
      }
    });

    test('the averages chart keeps its contrast with the page: 3:1 for lines and marks, 4.5:1 for its text', async ({ page, entorno }) => {
      await entrarComo(page, entorno.configuracion, 'estudiante', 'carlos.rios');
      await page.goto('/historial-academico');
      await sinOverlay(page);
      const grafica = page.locator('app-grafica-promedios');
      // Waits until the points are drawn; the colour reads below do not retry.
      await expect(grafica.locator('.punto-semestral')).toHaveCount(2);
      const fondo = await fondoPagina(page);
      expect(fondo).toBe(FONDO[apariencia]);
      // The callback runs in the browser and cannot see this scope, so the property name is passed
      // in as an argument. Only the first matching element is measured.
      const propiedad = (l: Locator, p: string) => l.first().evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), p);
      // Each row gives a selector, the property that colours it and its minimum ratio. "as const"
      // keeps the rows as tuples, so the name stays a string and the minimum a number.
      for (const [marca, p, minimo] of [
        ['.punto-semestral', 'fill', 3],
        ['.punto-acumulado', 'fill', 3],
        ['.serie-semestral .ct-line', 'stroke', 3],
        ['.serie-acumulado .ct-line', 'stroke', 3],
        ['.linea-aprobatoria', 'stroke', 3],
        ['.leyenda li', 'color', 4.5],
        ['.ct-label', 'color', 4.5],
      ] as const) {
        expect(contraste(await propiedad(grafica.locator(marca), p), fondo), `${marca} ${p}`).toBeGreaterThanOrEqual(minimo);
      }
    });
  });
}

test.describe('dark appearance', () => {
  test.use({ colorScheme: 'dark' });

  test('the dark palette comes with the app’s code, after the first paint, and is in before the first page', async ({ page }) => {
    // Not linked by the page: the build lists it with the start's code, which the app's script links.
    expect(await (await page.request.get('/home')).text()).not.toMatch(/<link[^>]*oscuro\.css/);
    // Installed before any page script runs, so the observer cannot miss the moment the first
    // page's content enters the document.
    await page.addInitScript(() => {
      new MutationObserver((_, observador) => {
        if (!document.querySelector('app-home ion-content')) return;
        (window as any).__primeraPagina = performance.now();
        // Stops at the first sighting; later changes would overwrite the time.
        observador.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/home');
    await expect(page.locator('app-home swiper-slide').first()).toBeVisible();
    // All four times are milliseconds from the same page load, so they can be compared directly.
    const t = await page.evaluate(() => {
      const paleta = performance.getEntriesByType('resource').find((r) => r.name.endsWith('/oscuro.css')) as PerformanceResourceTiming;
      return {
        pintura: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
        pedida: paleta.startTime,
        llegada: paleta.responseEnd,
        pagina: (window as any).__primeraPagina as number,
      };
    });
    expect(t.pedida).toBeGreaterThan(t.pintura);
    expect(t.llegada).toBeLessThan(t.pagina);
    expect(await fondoPagina(page)).toBe(FONDO.dark);
    // The header's logo has its dark version.
    const logo = await page.locator('app-home app-cabecera img').evaluate((i) => getComputedStyle(i).content);
    // The stylesheet swaps the picture through the content property, so src would not show the
    // change.
    expect(logo).toContain('Logos_ZEV-02-oscuro.png');
  });
  test('the error panel shows its picture’s dark version, with no white box around it', async ({ page, servicios }) => {
    servicios.fallar('imagen-carrusel-apps', { modo: 'error500' });
    await page.goto('/home');
    const imagen = page.locator('app-home app-respuesta-imagen img');
    await expect(imagen).toBeVisible();
    expect(await imagen.evaluate((i) => getComputedStyle(i).content)).toContain('respuesta_mal_oscuro.png');
    // An empty alt marks the picture as decorative, and screen readers pass over it.
    await expect(imagen).toHaveAttribute('alt', '');
  });
});

test('the app follows the system when it changes appearance while it runs', async ({ page, entorno }) => {
  await entrarComo(page, entorno.configuracion, 'estudiante');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/horario');
  await sinOverlay(page);
  const clase = page.locator('app-horario .clase').first();
  await expect(clase).toBeVisible();
  // The light colour of the class is remembered rather than written down: it must differ in dark
  // and come back in light.
  const claro = { fondo: await fondoPagina(page), clase: await fondoDe(clase) };
  expect(claro.fondo).toBe(FONDO.light);

  await page.emulateMedia({ colorScheme: 'dark' });
  // The page is not reloaded, so the new colours are polled for.
  await expect.poll(() => fondoPagina(page)).toBe(FONDO.dark);
  const texto = await clase.locator('.asignatura').evaluate((e) => getComputedStyle(e).color);
  expect(contraste(texto, await fondoDe(clase))).toBeGreaterThanOrEqual(4.5);
  expect(await fondoDe(clase)).not.toBe(claro.clase);

  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => fondoPagina(page)).toBe(FONDO.light);
  expect(await fondoDe(clase)).toBe(claro.clase);
});
