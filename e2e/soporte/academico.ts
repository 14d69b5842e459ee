import type { Locator, Page } from '@playwright/test';
import { expect, sinOverlay } from './entorno';

/** Text and colour role of each badge: the toolkit marks the role as an "ion-color-…" class. */
export function insignias(ubicacion: Locator): Promise<[string, string][]> {
  return ubicacion.evaluateAll((badges) =>
    badges.map((b) => [b.textContent?.trim() ?? '', /(?:^|\s)ion-color-(\S+)/.exec(b.className)?.[1] ?? ''] as [string, string]),
  );
}

/**
 * Starts the page's pull-to-refresh without a finger: the refresher fires its refresh event
 * (comunidad.ts's tirarParaRefrescar pulls with a finger instead). Records when that happened
 * and when the page closed the refresher.
 */
export async function dispararRefresco(page: Page, pagina: string): Promise<void> {
  await page.evaluate((selector) => {
    const refresher = document.querySelector(`${selector} ion-refresher`) as HTMLElement & { complete(): Promise<void> };
    const w = window as unknown as { __tirado: number; __cerrado: number | null };
    w.__cerrado = null;
    const original = refresher.complete.bind(refresher);
    refresher.complete = () => {
      w.__cerrado = performance.now();
      return original();
    };
    w.__tirado = performance.now();
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: refresher.complete } }));
  }, pagina);
}

/** Milliseconds from the pull to the refresher's closing, or null while still open. */
export function cierreDelRefresco(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const w = window as unknown as { __tirado: number; __cerrado: number | null };
    return w.__cerrado === null ? null : w.__cerrado - w.__tirado;
  });
}

/** Milliseconds since the pull. */
export function desdeElTiron(page: Page): Promise<number> {
  return page.evaluate(() => performance.now() - (window as unknown as { __tirado: number }).__tirado);
}

/**
 * laura.gomez opens the grades and then the history of her open record, once each, and each is
 * on screen before she leaves it: its answer is saved by then. (The overlay comes a moment after
 * the click, so its absence alone says nothing.)
 */
export async function cargarNotasEHistorial(page: Page): Promise<void> {
  await page.goto('/notas-actuales');
  await page.locator('app-expedientes ion-item.expediente').first().click();
  await expect(page.locator('app-notas-actualesComponent button.cabeza').first()).toContainText('CÁLCULO INTEGRAL');
  await page.goto('/historial-academico');
  await page.locator('app-expedientes ion-item.expediente').first().click();
  await expect(page.locator('app-notas-historial button.cabeza-periodo')).toHaveCount(9);
  await sinOverlay(page);
}
