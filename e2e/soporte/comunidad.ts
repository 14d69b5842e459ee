import type { Page } from '@playwright/test';

/** What the app handed to window.open (launcher and in-app view), recorded from the start of each document. */
export async function espiarAperturas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as any;
    const original = window.open.bind(window);
    w.__aperturas = [];
    window.open = (url?: string | URL, destino?: string, opciones?: string) => {
      w.__aperturas.push({ url: String(url), destino: String(destino) });
      // Web pages really open (a new tab); other schemes would only reach an outside app.
      return /^https?:/.test(String(url)) ? original(url, destino, opciones) : null;
    };
  });
}

export async function aperturas(page: Page): Promise<{ url: string; destino: string }[]> {
  return page.evaluate(() => (window as any).__aperturas ?? []);
}

/** A finger pulling the page down from near the top, as far as the refresher needs. */
export async function tirarParaRefrescar(page: Page, desde = { x: 200, y: 140 }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = desde.x;
  let y = desde.y;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 20; i++) {
    y += 15;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Pulls until the refresher turns, as a person pulls again when nothing happened: on a busy
 * machine its gesture is still being set up (its code loads on its own) for a while after it is defined.
 */
export async function tirarHastaQueGire(page: Page): Promise<void> {
  for (let intento = 0; intento < 4; intento++) {
    await tirarParaRefrescar(page);
    const gira = await page
      .waitForFunction(() => document.querySelector('ion-refresher')?.classList.contains('refresher-refreshing'), null, {
        timeout: 1500,
        polling: 50,
      })
      .then(() => true)
      .catch(() => false);
    if (gira) return;
  }
  throw new Error('el refresco no empezó tras cuatro tirones');
}

/** A finger swiping sideways across a point. */
export async function deslizar(page: Page, desde: { x: number; y: number }, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  let { x } = desde;
  const { y } = desde;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 10; i++) {
    x += dx / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export type Suceso = 'refrescando' | 'refresco-cerrado' | 'overlay' | 'sin-overlay' | 'contenido' | 'sin-contenido';

/**
 * Records, with their times, when the refresher starts and stops refreshing, when a loading
 * overlay comes and goes, and when the element of `contenido` appears and goes, so that a test
 * can compare the moments.
 */
export async function registrarSucesos(page: Page, contenido: string): Promise<void> {
  await page.evaluate((selector) => {
    const w = window as any;
    w.__sucesos = [];
    const anotar = (suceso: string) => w.__sucesos.push({ suceso, t: performance.now() });
    let refrescando = false;
    let overlays = document.querySelectorAll('ion-loading').length;
    let hayContenido = !!document.querySelector(selector);
    new MutationObserver(() => {
      const conContenido = !!document.querySelector(selector);
      if (conContenido !== hayContenido) anotar(conContenido ? 'contenido' : 'sin-contenido');
      hayContenido = conContenido;
      const r = document.querySelector('ion-refresher');
      const ahora = !!r?.classList.contains('refresher-refreshing');
      if (ahora !== refrescando) anotar(ahora ? 'refrescando' : 'refresco-cerrado');
      refrescando = ahora;
      const n = document.querySelectorAll('ion-loading').length;
      if (n > overlays) anotar('overlay');
      if (n === 0 && overlays > 0) anotar('sin-overlay');
      overlays = n;
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  }, contenido);
}

export async function sucesos(page: Page): Promise<{ suceso: Suceso; t: number }[]> {
  return page.evaluate(() => (window as any).__sucesos ?? []);
}

/** Moment of the first record of a kind, or null. */
export function momento(lista: { suceso: Suceso; t: number }[], suceso: Suceso, despuesDe = -Infinity): number | null {
  return lista.find((s) => s.suceso === suceso && s.t >= despuesDe)?.t ?? null;
}
