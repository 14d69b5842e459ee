/*
 * Playwright helpers that drive the floating menu, the sign-on form, the account picker and
 * alerts, so that specs need not repeat selectors. Some act on the page and wait for the outcome;
 * others return locators, which are looked up again at each use and so can be built before the
 * element exists.
 */
import { expect, type Page } from '@playwright/test';

/** Icons of the floating menu's five buttons, as the role of the page's creation sees them. */
export const ICONOS_MENU = {
  visitante: ['ellipsis-vertical', 'person-circle-outline', 'people-outline', 'call-outline', 'home'],
  miembro: ['ellipsis-vertical', 'call-outline', 'people-outline', 'newspaper-outline', 'home'],
  estudiante: ['ellipsis-vertical', 'book-outline', 'clipboard-outline', 'calendar-outline', 'home'],
};

export async function iconosMenu(page: Page): Promise<(string | null)[]> {
  const menu = page.locator('app-menu');
  await menu.locator('.boton-menu').click();
  // The buttons are read only once the fifth shows, because evaluateAll takes what is there
  // without waiting.
  await expect(menu.locator('#btn5')).toBeVisible();
  return menu.locator('.botones ion-fab-button').evaluateAll((b) => b.map((e) => e.getAttribute('data-icono')));
}

export function formulario(page: Page) {
  const usuario = page.locator('app-inicio-sesion ion-input[name="username"] input');
  const clave = page.locator('app-inicio-sesion ion-input[name="password"] input');
  return {
    usuario,
    clave,
    mensaje: page.locator('app-inicio-sesion .mensaje'),
    async enviar(u: string, c: string) {
      await usuario.fill(u);
      await clave.fill(c);
      await page.getByRole('button', { name: 'Iniciar Sesion' }).click();
    },
  };
}

/** Opens the demo account picker from the access screen and picks an account, or cancels. */
export async function elegirCuentaGoogle(page: Page, cuenta: string | 'cancelar'): Promise<void> {
  await page.getByRole('button', { name: 'Estudiante' }).click();
  const hoja = page.locator('ion-action-sheet');
  await expect(hoja.getByText('Elige una cuenta')).toBeVisible();
  if (cuenta === 'cancelar') await hoja.getByRole('button', { name: 'Cancelar' }).click();
  else await hoja.locator(`[data-cuenta="${cuenta}"]`).click();
  // Waits until the sheet has left the DOM, so that the caller's next tap does not land on it.
  await expect(hoja).toHaveCount(0);
}

/**
 * Nothing is awaited here; the caller asserts on `caja` or clicks `ok`.
 */
export function alerta(page: Page) {
  const a = page.locator('ion-alert');
  return {
    caja: a,
    titulo: a.locator('.alert-title'),
    subtitulo: a.locator('.alert-sub-title'),
    mensaje: a.locator('.alert-message'),
    ok: a.getByRole('button', { name: 'OK' }),
  };
}
