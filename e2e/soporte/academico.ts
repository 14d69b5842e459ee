import type { Locator, Page } from '@playwright/test';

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
