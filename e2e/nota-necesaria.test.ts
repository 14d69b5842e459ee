/*
 * Signs in with two student accounts, opens courses in the grades view and checks the line that
 * tells which grade is still needed to pass. The first account has one course for each case in
 * CASOS, including those where no line may appear; the second must choose a record first.
 */
import type { Page } from '@playwright/test';
import { entrarComo, expect, sinOverlay, test } from './soporte/entorno';

const vista = (page: Page) => page.locator('app-notas-actualesComponent');
/**
 * hasText matches part of the text, so 'PROGRAMACIÓN I' would also match a 'PROGRAMACIÓN II';
 * course names in one record must not contain each other.
 */
const cabeza = (page: Page, nombre: string) => vista(page).locator('button.cabeza', { hasText: nombre });
/**
 * Closed details stay in the DOM with the hidden attribute, so they have to be filtered out.
 */
const detalleAbierto = (page: Page) => vista(page).locator('.detalle:not([hidden])');

// proxima.clase's only record: one course per case (see servicios-demo/datos-academicos.mjs).
const CASOS: [string, string, string | null][] = [
  ['CÁLCULO DIFERENCIAL', '2.5 then pending, 30;70, minimum 3.0', 'Para aprobar necesitas 3.3 en lo que falta.'],
  ['ÁLGEBRA LINEAL', 'two 5.0 of 30;30;40', 'Ya aseguraste la nota mínima.'],
  ['QUÍMICA GENERAL', 'out of reach', 'Con lo que falta ya no alcanzas la nota mínima.'],
  ['DEPORTE FORMATIVO', 'exactly the top of the scale', 'Para aprobar necesitas 5.0 en lo que falta.'],
  ['DIBUJO TÉCNICO', 'weights that do not add up', null],
  ['PROGRAMACIÓN I', 'a closing ";" in the weights', null],
  ['ÉTICA Y CIUDADANÍA', 'a qualitative final grade', null],
];

test('the grades view says what is still needed to pass below the weights, only where it can be told', async ({ page, entorno }) => {
  await entrarComo(page, entorno.configuracion, 'estudiante', 'proxima.clase');
  await page.goto('/notas-actuales');
  await sinOverlay(page);
  // Ties the table to the data: a course added to the record without a case here fails.
  await expect(vista(page).locator('button.cabeza')).toHaveCount(CASOS.length);
  for (const [curso, caso, linea] of CASOS) {
    await cabeza(page, curso).click();
    await expect(cabeza(page, curso)).toHaveClass(/section-active/);
    const detalle = detalleAbierto(page);
    await expect(detalle).toHaveCount(1);
    // What the view showed before stays as it was; the line comes last, under "Porcentaje cortes".
    await expect(detalle.locator('.linea .etiqueta').last()).toHaveText('Porcentaje cortes');
    if (linea === null) {
      await expect(detalle.locator('.nota-necesaria'), caso).toHaveCount(0);
    } else {
      // First case: 2.5 × 0.3 = 0.75, and (3 − 0.75) / 0.7 = 3.21, shown as 3.3 because it is
      // rounded up; 3.2 would end at 2.99, below the minimum.
      await expect(detalle.locator('.nota-necesaria'), caso).toHaveText(linea);
      expect(await detalle.locator('> *').last().getAttribute('class'), caso).toBe('nota-necesaria');
    }
  }
  // After the loop the last course of CASOS is still the open one, so this reads its weights.
  await expect(detalleAbierto(page).locator('.linea .valor.porcentajes')).toHaveText('100%');
});

test('the line follows the chosen record’s grades, and a course already graded has none', async ({ page, entorno }) => {
  await entrarComo(page, entorno.configuracion, 'estudiante', 'laura.gomez');
  await page.goto('/notas-actuales');
  await sinOverlay(page);
  await page.locator('app-expedientes ion-item.expediente').first().click();
  await sinOverlay(page);
  // 3.8 and 2.9 of 30;30;40: (3 − 1.14 − 0.87) / 0.4 = 2.475.
  await cabeza(page, 'CÁLCULO INTEGRAL').click();
  // Rounded up again: 2.4 would end at 2.97, while 2.5 reaches 3.01.
  await expect(detalleAbierto(page).locator('.nota-necesaria')).toHaveText('Para aprobar necesitas 2.5 en lo que falta.');
  await cabeza(page, 'PROGRAMACIÓN ORIENTADA A OBJETOS').click();
  await expect(detalleAbierto(page).locator('.nota-necesaria')).toHaveCount(0);
});
