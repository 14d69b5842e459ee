import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import path from 'node:path';
import { entrarComo, expect, test, type Rol } from './soporte/entorno';
import { ESTADOS, abrirEstado } from './soporte/estados';

/** Serious and critical findings of axe on what is on screen now. */
async function revisar(page: Page, donde: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const graves = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 4)
          .join(' | ')}`,
    );
  expect(graves, `${donde}: ${graves.join('\n')}`).toEqual([]);
}

// Where to save a screenshot of every state in each appearance (to look at them), if anywhere.
const CAPTURAS = process.env['ZEV_CAPTURAS'];

// The app follows the system's appearance: every state is checked in both.
for (const apariencia of ['light', 'dark'] as const) {
  test.describe(`${apariencia} appearance`, () => {
    test.use({ colorScheme: apariencia });
    for (const estado of ESTADOS) {
      test(`accessibility: ${estado.nombre}`, async ({ page, entorno, servicios }) => {
        await abrirEstado(page, entorno, servicios, estado);
        await revisar(page, `${estado.nombre} (${apariencia})`);
        if (CAPTURAS) {
          await page.screenshot({ path: path.join(CAPTURAS, `${apariencia}-${estado.nombre.replace(/[^a-z0-9]+/gi, '-')}.png`) });
        }
      });
    }
  });
}

test('accessibility: every icon-only control has a Spanish label', async ({ page, entorno }) => {
  const revisarEtiquetas = async () => {
    // Ionic moves a button's aria-label onto the native button inside it.
    const botones = await page.locator('ion-fab-button, ion-button').evaluateAll((lista) =>
      lista.map((b) => ({
        html: b.outerHTML.slice(0, 80),
        texto: (b.textContent ?? '').trim(),
        etiqueta: b.getAttribute('aria-label') ?? b.shadowRoot?.querySelector('button, a')?.getAttribute('aria-label') ?? '',
      })),
    );
    expect(botones.filter((b) => !b.texto && !b.etiqueta).map((b) => b.html)).toEqual([]);
    for (const { etiqueta } of botones.filter((b) => !b.texto)) expect(etiqueta).toMatch(/^[A-ZÁÉÍÓÚÑ¿¡][a-záéíóúñü ]+$/);
  };
  await page.goto('/vista-web?evento=mas-opciones');
  await expect(page.getByRole('button', { name: 'Volver' })).toBeVisible();
  await revisarEtiquetas();
  for (const rol of ['visitante', 'miembro', 'estudiante'] as Rol[]) {
    await entrarComo(page, entorno.configuracion, rol);
    await page.goto('/pagina');
    await page.locator('app-menu .boton-menu').click();
    await expect(page.locator('app-menu #btn5')).toBeVisible();
    await revisarEtiquetas();
  }
});
