import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './soporte/entorno';
import { ESTADOS, abrirEstado, volverAlEstado } from './soporte/estados';
import { medirPantalla } from './soporte/medidas';

/** A small, a common and a large phone, each with the text as it comes and with the system's text size at 130 %. */
const FORMATOS = [320, 390, 430].flatMap((ancho) => {
  const alto = { 320: 640, 390: 844, 430: 932 }[ancho]!;
  return [1, 1.3].map((texto) => ({ nombre: `${ancho}×${alto}${texto === 1 ? '' : ' a 130 %'}`, ancho, alto, texto }));
});

// The phone's text size as an Android web view applies it: every font size scaled, px included
// (the toolkit's own `text-size-adjust: none` on the body set aside).
// The session keeps the size across the page's own reloads (the header's back control).
async function tamanoTexto(page: Page, escala: number): Promise<void> {
  await page.evaluate((e) => sessionStorage.setItem('prueba-tamano-texto', String(e)), escala);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const escala = Number(sessionStorage.getItem('prueba-tamano-texto') ?? '1');
    if (escala === 1) return;
    const css = `html:root, body { -webkit-text-size-adjust: ${escala * 100}% !important; text-size-adjust: ${escala * 100}% !important; }`;
    const poner = () => {
      const estilo = document.createElement('style');
      estilo.textContent = css;
      document.documentElement.appendChild(estilo);
    };
    if (document.documentElement) poner();
    else new MutationObserver((_, o) => document.documentElement && (o.disconnect(), poner())).observe(document, { childList: true });
  });
});

const CAPTURAS = process.env['ZEV_CAPTURAS'];

for (const estado of ESTADOS) {
  test(`every phone and text size: ${estado.nombre}`, async ({ page, entorno, servicios }) => {
    test.setTimeout(120_000);
    const problemas: string[] = [];
    let primero = true;
    for (const formato of FORMATOS) {
      await page.setViewportSize({ width: formato.ancho, height: formato.alto });
      if (primero) {
        await page.goto('/configuracion.json');
        await tamanoTexto(page, formato.texto);
        await abrirEstado(page, entorno, servicios, estado);
        primero = false;
      } else {
        await tamanoTexto(page, formato.texto);
        await volverAlEstado(page, estado);
      }
      // Animations (the menu's, a dialog's) end before anything is measured.
      await page.waitForTimeout(700);
      if (CAPTURAS) {
        mkdirSync(CAPTURAS, { recursive: true });
        await page.screenshot({
          path: path.join(CAPTURAS, `${estado.nombre.replace(/[^\w]+/g, '-')}-${formato.nombre.replace(/\D+/g, '-')}.png`),
        });
      }
      for (const h of await medirPantalla(page)) problemas.push(`${formato.nombre}: ${h.tipo}: ${h.donde}: ${h.detalle}`);
      const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
      for (const v of violations)
        for (const n of v.nodes) problemas.push(`${formato.nombre}: contraste: ${n.target.join(' ')}: ${n.any[0]?.message ?? v.help}`);
    }
    expect(problemas, problemas.join('\n')).toEqual([]);
  });
}

test('the news captions show whole with 200 % text and at 200 % zoom', async ({ page }) => {
  // 200 % zoom of a 390 px phone leaves the page 195 px of width.
  for (const [ancho, alto, texto] of [
    [390, 844, 2],
    [195, 422, 1],
  ] as const) {
    await page.setViewportSize({ width: ancho, height: alto });
    await page.goto('/configuracion.json');
    await tamanoTexto(page, texto);
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'Noticia 1 de 4' })).toBeAttached({ timeout: 15_000 });
    const leyendas = page.locator('app-home swiper-slide:not([inert]) .leyenda');
    await expect(leyendas).toHaveCount(1);
    const enTexto = (await medirPantalla(page)).filter((h) => h.tipo !== 'control-pequeno' && h.tipo !== 'controles-juntos');
    expect(enTexto, `${ancho}×${alto} a ${texto * 100} %`).toEqual([]);
    // The whole caption is drawn inside the carousel, not under its edge.
    const [leyenda, marco] = await Promise.all([leyendas.boundingBox(), page.locator('app-home swiper-container').boundingBox()]);
    expect(leyenda!.y).toBeGreaterThanOrEqual(marco!.y);
    expect(leyenda!.y + leyenda!.height).toBeLessThanOrEqual(marco!.y + marco!.height);
  }
});
