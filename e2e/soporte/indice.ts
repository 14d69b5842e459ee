import type { Page } from '@playwright/test';

/**
 * The build's files that index.html names in one of its meta lists, in their order: the start's
 * ("precarga-inicio", each file after what it imports, the start-up chunk last) or those of the
 * frame's copy of the timetable ("precarga-marco-horario").
 */
export async function archivosDelIndice(page: Page, nombre: 'precarga-inicio' | 'precarga-marco-horario'): Promise<string[]> {
  const indice = await (await page.request.get('/index.html')).text();
  const lista = new RegExp(`<meta name="${nombre}" content="([^"]*)"`).exec(indice);
  if (!lista) throw new Error(`index.html no nombra ${nombre}`);
  return lista[1]!.split(' ');
}

/** The app's start-up chunk: the last file of the start's list. */
export async function chunkDeArranque(page: Page): Promise<string> {
  return (await archivosDelIndice(page, 'precarga-inicio')).at(-1)!;
}
