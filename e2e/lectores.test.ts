/*
 * Opens the main screens and compares their accessibility tree with written templates, adding role
 * and description checks where a template is not enough. Templates match partially: the listed
 * nodes must appear in that order, but unlisted ones do not fail. Whatever must be absent, or in a
 * state the template leaves out, therefore needs an assertion of its own. Tests of a student's
 * screens sign in first with entrarComo.
 */
import { entrarComo, expect, sinOverlay, test } from './soporte/entorno';

// What a screen reader gets: the accessibility tree (Playwright's ARIA snapshots) of the screens
// whose names, headings and states a reader relies on. The screen itself looks as before.

test('home: one heading, one live region, the item on view as one control named by its caption, the pause control and named dots', async ({
  page,
  entorno,
}) => {
  await page.goto('/home');
  // The dots show that the news has arrived and the carousel is built; before that there is no
  // item to compare.
  await expect(page.getByRole('button', { name: 'Noticia 1 de 4' })).toBeAttached({ timeout: 15_000 });
  await expect(page.locator('app-home')).toMatchAriaSnapshot(`
    - main:
      - img "ZEV"
      - heading "Inicio" [level=1]
      - status
      - 'link "Semana de la Ciencia y la Innovación: inscríbete a los talleres"':
        - /url: ${entorno.servicios.origen}/sitio/noticias/semana-de-la-ciencia
      - button "Pausar noticias"
      - button "Noticia 1 de 4"
      - button "Noticia 2 de 4"
      - button "Noticia 3 de 4"
      - button "Noticia 4 de 4"
      - button "Abrir menú"
  `);
  // The items not on view are out of the tree, whatever order the loop gives them.
  for (const otra of [/Matrículas abiertas/, /La biblioteca amplía/, /Bienestar Universitario/]) {
    // Role queries skip elements hidden from assistive technology, so zero means out of the tree,
    // not out of the DOM. Link and button are both tried, since an item may be either.
    await expect(page.getByRole('link', { name: otra }).or(page.getByRole('button', { name: otra }))).toHaveCount(0);
  }
  // The same check for an item with no control, which would show up as a figure.
  await expect(page.getByRole('figure', { name: /La biblioteca/ })).toHaveCount(0);
});

test('the chooser names the numbers it shows bare, and the history’s rows are headings with the averages in full words', async ({
  page,
  entorno,
}) => {
  await entrarComo(page, entorno.configuracion, 'estudiante');
  await page.goto('/historial-academico');
  await sinOverlay(page);
  await expect(page.locator('app-expedientes ion-list')).toMatchAriaSnapshot(`
    - list:
      - listitem:
        - button "Disponible INGENIERÍA DE SISTEMAS Documento 1020304050 GÓMEZ RESTREPO LAURA Expediente 1001"
      - listitem:
        - button "Bloqueado ESPECIALIZACIÓN EN ANALÍTICA DE DATOS Documento 1020304050 GÓMEZ RESTREPO LAURA Expediente 1002"
  `);
  await page.getByRole('button', { name: /Expediente 1001/ }).click();
  // The heading is found by its spoken name, and the trailing space ends the period's code. The
  // same locator later picks out the one row that contains it.
  const periodo = page.getByRole('heading', { level: 2, name: /^2024-1 / });
  // The button inside the heading opens the period; the template then expects it expanded, with
  // its courses one heading level below.
  await periodo.getByRole('button').click();
  await expect(page.locator('app-notas-historial app-periodo-historial').filter({ has: periodo })).toMatchAriaSnapshot(`
    - 'heading "2024-1 Promedio semestral: pendiente Promedio acumulado: 3.410" [level=2]':
      - 'button "2024-1 Promedio semestral: pendiente Promedio acumulado: 3.410" [expanded]'
    - 'heading "SISTEMAS OPERATIVOS Nota final: Pendiente" [level=3]':
      - 'button "SISTEMAS OPERATIVOS Nota final: Pendiente"'
    - 'heading "REDES DE COMPUTADORES Nota final: 3.8" [level=3]':
      - 'button "REDES DE COMPUTADORES Nota final: 3.8"'
  `);
  // The screen keeps its abbreviations.
  await expect(page.locator('app-periodo-historial').filter({ has: periodo }).locator('.abreviado')).toHaveText([
    'Semest. Pendte',
    'Acumul. 3.410',
  ]);
});

test('grades: courses are headings around their buttons', async ({ page, entorno }) => {
  await entrarComo(page, entorno.configuracion, 'estudiante', 'carlos.rios');
  // This account reaches its grades with no record to choose, unlike the history test above.
  await page.goto('/notas-actuales');
  await sinOverlay(page);
  await expect(page.locator('app-notas-actualesComponent .asignaturas')).toMatchAriaSnapshot(`
    - heading "CONTABILIDAD FINANCIERA" [level=2]:
      - button "CONTABILIDAD FINANCIERA"
    - heading "MICROECONOMÍA" [level=2]:
      - button "MICROECONOMÍA"
  `);
});

test('the sign-on form: labelled fields, and a refusal in the alert that both fields point to', async ({ page }) => {
  await page.goto('/inicio-sesion');
  // The alert is expected while still empty: screen readers announce text put into a live region
  // more reliably when the region already exists.
  await expect(page.locator('app-inicio-sesion .contenido')).toMatchAriaSnapshot(`
    - list:
      - listitem:
        - textbox "Usuario" [required]
        - text: "@zev.edu.co"
      - listitem:
        - textbox "Contraseña" [required]
    - alert
    - button "Iniciar Sesion"
  `);
  await page.getByRole('textbox', { name: 'Usuario' }).fill('laura.gomez');
  await page.getByRole('textbox', { name: 'Contraseña' }).fill('no-es-la-clave');
  await page.getByRole('button', { name: 'Iniciar Sesion' }).click();
  // Thanks to partial matching, only the alert's new text has to be listed here.
  await expect(page.locator('app-inicio-sesion .contenido')).toMatchAriaSnapshot(`
    - alert: Usuario y/o contraseña incorrecto
  `);
  // The description is computed as a screen reader would get it, so it proves the tie between
  // field and message and not just that the message is visible.
  await expect(page.getByRole('textbox', { name: 'Usuario' })).toHaveAccessibleDescription('Usuario y/o contraseña incorrecto');
  await expect(page.getByRole('textbox', { name: 'Contraseña' })).toHaveAccessibleDescription('Usuario y/o contraseña incorrecto');
});

test('the menu toggle: collapsed, then expanded, with its five named buttons in a named navigation', async ({ page, entorno }) => {
  await entrarComo(page, entorno.configuracion, 'estudiante');
  await page.goto('/pagina');
  const menu = page.locator('app-menu');
  await expect(menu).toMatchAriaSnapshot(`
    - button "Abrir menú"
  `);
  // Asserted separately because a template without [expanded] does not require the collapsed
  // state.
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toHaveAttribute('aria-expanded', 'false');
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  // The toggle changes its name as well as its state, and comes after the buttons it reveals.
  await expect(menu).toMatchAriaSnapshot(`
    - navigation "Menú principal":
      - button "Más opciones"
      - button "Historial académico"
      - button "Notas actuales"
      - button "Mi horario"
      - button "Inicio"
    - button "Cerrar menú" [expanded]
  `);
});
