import { cierreDelRefresco, desdeElTiron, insignias, dispararRefresco } from './soporte/academico';
import {
  documentoReiniciado,
  entrarComo,
  expect,
  marcarDocumento,
  olvidarGuardados,
  prepararAlmacen,
  sesionGoogle,
  sinOverlay,
  test,
} from './soporte/entorno';
import type { Locator, Page } from '@playwright/test';

const SIN_ASIGNATURAS = 'En el momento no tienes asignaturas inscritas para el periodo actual';
const ERROR_API = 'Error a consultar el API';

const vistaNotas = (page: Page) => page.locator('app-notas-actualesComponent');
const vistaHistorial = (page: Page) => page.locator('app-notas-historial');
const selector = (page: Page) => page.locator('app-expedientes');
const volver = (zona: Locator) => zona.locator('app-cabecera').getByRole('button', { name: 'Volver' });
const cabezaCurso = (page: Page, nombre: string) => vistaNotas(page).locator('button.cabeza', { hasText: nombre });
const cabezaPeriodo = (page: Page, nombre: string) => vistaHistorial(page).locator('button.cabeza-periodo', { hasText: nombre });
const cabezaAsignatura = (page: Page, nombre: string) => vistaHistorial(page).locator('button.cabeza-asignatura', { hasText: nombre });
/** Details already built stay in the page, hidden, while their section is closed. */
const detalleAbierto = (zona: Locator) => zona.locator('.detalle:not([hidden])');
/** How far a head's caret is turned, in degrees: 0 points right (closed), 90 down (open). */
const giroCaret = (cabeza: Locator) =>
  cabeza.locator('.caret').evaluate((c) => {
    const m = new DOMMatrix(getComputedStyle(c).transform);
    return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
  });
const peticionesA = (page: Page, parte: string) => {
  const vistas: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(parte)) vistas.push(r.url());
  });
  return vistas;
};

/** Opens a course of the grades view and gives its badges. */
async function abrirCurso(page: Page, nombre: string): Promise<[string, string][]> {
  await cabezaCurso(page, nombre).click();
  await expect(cabezaCurso(page, nombre)).toHaveClass(/section-active/);
  return insignias(detalleAbierto(vistaNotas(page)).locator('.insignia'));
}

test.describe('one record', () => {
  test.beforeEach(async ({ page, entorno }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante', 'carlos.rios');
  });

  test('from the menu, a page’s data is asked for at the press, while the menu closes, and only once', async ({ page }) => {
    const vistas: { ultimo: string; desde: string }[] = [];
    page.on('request', (r) => {
      const direccion = new URL(r.url());
      if (direccion.pathname.startsWith('/api/app/'))
        vistas.push({ ultimo: direccion.pathname.split('/').at(-1)!, desde: new URL(page.url()).pathname });
    });
    await page.goto('/home');
    await sinOverlay(page);
    const casos = [
      ['btn2', '/historial-academico', vistaHistorial(page).locator('button.cabeza-periodo'), ['expedientes', 'historial-academico']],
      ['btn3', '/notas-actuales', vistaNotas(page).locator('button.cabeza'), ['expedientes-actuales', 'notas-actuales']],
      ['btn4', '/horario', page.locator('app-horario .clase'), ['horario-actual']],
    ] as const;
    let desde = '/home';
    for (const [boton, ruta, contenido, pedidas] of casos) {
      vistas.length = 0;
      await page.locator('app-menu .boton-menu').click();
      await page.locator(`app-menu #${boton}`).click();
      await expect(page).toHaveURL(new RegExp(`${ruta}$`));
      await expect(contenido.first()).toBeVisible();
      await page.waitForTimeout(500);
      expect(vistas.map((v) => v.ultimo)).toEqual(pedidas);
      expect(vistas[0]!.desde, 'the first request went before the page changed').toBe(desde);
      desde = ruta;
    }
  });

  test('the grades show at once, without any back control, one course open at a time', async ({ page }) => {
    await page.goto('/notas-actuales');
    await sinOverlay(page);
    await expect(vistaNotas(page).locator('app-cabecera h1')).toHaveText('Notas Actuales');
    await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
    await expect(page.locator('app-notas-actuales > ion-content > app-cabecera')).toHaveCount(0);
    await expect(selector(page)).toHaveCount(0);
    await expect(vistaNotas(page).locator('.advertencia')).toHaveText(
      'Advertencia: Los porcentajes de los cortes están sujetos a las condiciones definidas por el consejo académico',
    );
    await expect(vistaNotas(page).locator('button.cabeza.section-disabled')).toHaveCount(3);

    await cabezaCurso(page, 'CONTABILIDAD FINANCIERA').click();
    expect(await giroCaret(cabezaCurso(page, 'CONTABILIDAD FINANCIERA'))).toBe(90);
    expect(await abrirCurso(page, 'MICROECONOMÍA')).toEqual([
      ['2.8', 'danger'],
      ['3.4', 'success'],
      ['3.9', 'success'],
      ['3.4', 'success'],
    ]);
    await expect(cabezaCurso(page, 'CONTABILIDAD FINANCIERA')).toHaveClass(/section-disabled/);
    expect(await giroCaret(cabezaCurso(page, 'CONTABILIDAD FINANCIERA'))).toBe(0);
    const detalle = detalleAbierto(vistaNotas(page));
    await expect(detalle).toHaveCount(1);
    await expect(detalle.locator('.linea .etiqueta')).toHaveText([
      'Código del grupo',
      'Nombre del grupo',
      'Corte 1',
      'Corte 2',
      'Corte 3',
      'Nota final',
      'Porcentaje cortes',
    ]);
    await expect(detalle.locator('.valor')).toHaveText(['M02', 'Grupo de la tarde', '30% - 30% - 40%']);
    await cabezaCurso(page, 'MICROECONOMÍA').click();
    await expect(detalleAbierto(vistaNotas(page))).toHaveCount(0);
    await expect(vistaNotas(page).locator('.detalle').first()).toBeHidden();
  });

  test('on a slow service the header and warning are on screen while the grades load, and the courses join them', async ({
    page,
    servicios,
  }) => {
    servicios.fallar('notas-actuales', { modo: 'lento', demoraMs: 2500 });
    await page.goto('/notas-actuales');
    await expect(vistaNotas(page).locator('.advertencia')).toBeVisible({ timeout: 1500 });
    await expect(vistaNotas(page).locator('app-cabecera h1')).toHaveText('Notas Actuales');
    await expect(vistaNotas(page).locator('.asignatura')).toHaveCount(0);
    await expect(vistaNotas(page).locator('button.cabeza')).toHaveCount(3, { timeout: 5000 });
    await expect(vistaNotas(page).locator('.advertencia')).toBeVisible();
    await expect(page.locator('app-notas-actuales > ion-content > app-cabecera')).toHaveCount(0);
  });

  test('the history shows at once; periods open together; its heading row leads home without a restart', async ({ page }) => {
    await page.goto('/historial-academico');
    await sinOverlay(page);
    expect(
      await vistaHistorial(page)
        .locator('app-cabecera h1')
        .evaluate((h) => h.textContent),
    ).toBe('Historial Academico ');
    await expect(volver(vistaHistorial(page))).toHaveCount(0);
    await expect(vistaHistorial(page).locator('.titulo-columna')).toHaveText(['Periodos', 'Promedios']);
    await expect(vistaHistorial(page).locator('.nombre-periodo')).toHaveText(['2025-1', '2025-2']);

    await cabezaPeriodo(page, '2025-1').click();
    await cabezaPeriodo(page, '2025-2').click();
    await expect(vistaHistorial(page).locator('button.cabeza-periodo.section-active')).toHaveCount(2);
    await cabezaAsignatura(page, 'MATEMÁTICAS FINANCIERAS').click();
    await cabezaAsignatura(page, 'ECONOMÍA GENERAL').click();
    await expect(vistaHistorial(page).locator('button.cabeza-asignatura.subsection-active')).toHaveCount(2);
    await expect(vistaHistorial(page).locator('.detalle').first()).toContainText('Créditos');
    await expect(vistaHistorial(page).locator('.detalle .creditos')).toHaveText(['4', '3']);

    await marcarDocumento(page);
    await vistaHistorial(page).getByRole('button', { name: 'Ir al inicio' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await documentoReiniciado(page)).toBe(false);
  });
});

test.describe('two records', () => {
  test.beforeEach(async ({ page, entorno }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante', 'laura.gomez');
  });

  test('grades: the chooser lists both, the blocked one only alerts, the open one shows its grades with a back control that restarts the page', async ({
    page,
    servicios,
  }) => {
    const pedidas = peticionesA(page, '/notas-actuales');
    await page.goto('/notas-actuales');
    await expect(selector(page).locator('app-cabecera h1')).toHaveText('Notas Actuales');
    await sinOverlay(page);
    await expect(volver(selector(page))).toHaveCount(0);
    const entradas = selector(page).locator('ion-item.expediente');
    await expect(entradas).toHaveCount(2);
    // The numbers are named for screen readers ("Documento", "Expediente"), unseen.
    await expect(entradas.nth(0).locator('ion-label p')).toHaveText([
      'INGENIERÍA DE SISTEMAS',
      'Documento 1020304050',
      'GÓMEZ RESTREPO LAURA',
      'Expediente 1001',
    ]);
    await expect(entradas.nth(0).locator('ion-label .solo-lectores')).toHaveText(['Documento', 'Expediente']);
    await expect(entradas.nth(0)).not.toHaveClass(/expediente-bloqueado/);
    await expect(entradas.nth(1)).toHaveClass(/expediente-bloqueado/);
    await expect(entradas.nth(0).locator('ion-icon[slot="start"]')).toHaveJSProperty('name', 'lock-open-outline');
    await expect(entradas.nth(0).locator('ion-icon[slot="start"]')).toHaveClass(/ion-color-secondary/);
    await expect(entradas.nth(1).locator('ion-icon[slot="start"]')).toHaveJSProperty('name', 'lock-closed-outline');
    await expect(entradas.nth(1).locator('ion-icon[slot="start"]')).toHaveClass(/ion-color-danger/);
    // Only its background (#e6e5e5) is faded to half; its text keeps full contrast.
    expect(
      await entradas.nth(1).evaluate((e) => ({
        opacidad: getComputedStyle(e).opacity,
        fondo: getComputedStyle(e.shadowRoot!.querySelector('.item-native')!).backgroundColor,
      })),
    ).toEqual({ opacidad: '1', fondo: 'rgba(230, 229, 229, 0.5)' });

    await entradas.nth(1).click();
    const alerta = page.locator('ion-alert');
    await expect(alerta.locator('.alert-title')).toHaveText('Expediente Bloqueado');
    await expect(alerta.locator('.alert-message')).toHaveText('Para más información, comunicarse con registro academica');
    await alerta.getByRole('button', { name: 'Aceptar' }).click();
    await expect(alerta).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(entradas).toHaveCount(2);
    expect(pedidas.filter((u) => u.includes('/expedientes/'))).toEqual([]);

    // While the grades are fetched the list is hidden under the overlay.
    servicios.fallar('notas-actuales', { modo: 'lento', demoraMs: 1500 });
    await entradas.nth(0).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(entradas).toHaveCount(0);
    await expect(vistaNotas(page)).toBeVisible();
    await sinOverlay(page);
    expect(pedidas.filter((u) => u.includes('/expedientes/'))).toHaveLength(1);
    expect(pedidas.at(-1)).toContain('/api/app/expedientes/1001/notas-actuales');
    await expect(selector(page).locator(':scope > app-cabecera')).toHaveCount(0);
    await expect(vistaNotas(page).locator('button.cabeza')).toHaveCount(7);

    await marcarDocumento(page);
    await volver(vistaNotas(page)).click();
    await expect.poll(() => documentoReiniciado(page)).toBe(true);
    await expect(page).toHaveURL(/\/notas-actuales$/);
    await expect(selector(page).locator('ion-item.expediente')).toHaveCount(2);
  });

  test('history: the list stays visible under the overlay; the view has both back controls', async ({ page, servicios }) => {
    await page.goto('/historial-academico');
    await expect(selector(page).locator('app-cabecera h1')).toHaveText('Historial Academico');
    const entradas = selector(page).locator('ion-item.expediente');
    await expect(entradas).toHaveCount(2);
    await sinOverlay(page);
    servicios.fallar('historial-academico', { modo: 'lento', demoraMs: 1500 });
    await entradas.nth(0).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(entradas).toHaveCount(2);
    await expect(vistaHistorial(page)).toBeVisible();
    await sinOverlay(page);
    await expect(entradas).toHaveCount(0);
    await expect(vistaHistorial(page).locator('button.cabeza-periodo')).toHaveCount(9);
    await expect(vistaHistorial(page).getByRole('button', { name: 'Ir al inicio' })).toBeVisible();

    await marcarDocumento(page);
    await volver(vistaHistorial(page)).click();
    await expect.poll(() => documentoReiniciado(page)).toBe(true);
    await expect(page).toHaveURL(/\/historial-academico$/);
    await expect(selector(page).locator('ion-item.expediente')).toHaveCount(2);
  });

  test('grades badges: pending, below and at the minimum, and every qualitative result', async ({ page }) => {
    await page.goto('/notas-actuales');
    await selector(page).locator('ion-item.expediente').first().click();
    await sinOverlay(page);
    const casos: [string, [string, string][]][] = [
      [
        'CÁLCULO INTEGRAL',
        [
          ['3.8', 'success'],
          ['2.9', 'danger'],
          ['Pendiente', 'medium'],
          ['Pendiente', 'medium'],
        ],
      ],
      [
        'PROGRAMACIÓN ORIENTADA A OBJETOS',
        [
          ['4.5', 'success'],
          ['3.0', 'success'],
          ['4.1', 'success'],
          ['3.9', 'success'],
        ],
      ],
      [
        'ÉTICA PROFESIONAL',
        [
          ['Pendiente', 'medium'],
          ['APROBADO', 'success'],
        ],
      ],
      [
        'ELECTIVA DE PROFUNDIZACIÓN',
        [
          ['3.2', 'success'],
          ['1.5', 'danger'],
          ['REPROBADO', 'danger'],
        ],
      ],
      [
        'INGLÉS IV',
        [
          ['1.0', 'danger'],
          ['0.5', 'danger'],
          ['PERDIDO POR FALLAS', 'danger'],
        ],
      ],
      ['SEMINARIO DE INVESTIGACIÓN', [['CANCELADO', 'medium']]],
    ];
    for (const [curso, esperadas] of casos) expect(await abrirCurso(page, curso), curso).toEqual(esperadas);
    await abrirCurso(page, 'ELECTIVA DE PROFUNDIZACIÓN');
    await expect(detalleAbierto(vistaNotas(page)).locator('.etiqueta')).toHaveText([
      'Código del grupo',
      'Nombre del grupo',
      'Corte 1',
      'Sin label',
      'Nota final',
      'Porcentaje cortes',
    ]);
    await expect(detalleAbierto(vistaNotas(page)).locator('.valor')).toHaveText(['Sin definir', 'Sin definir', '30% - 70% -']);
    await abrirCurso(page, 'FÍSICA MECÁNICA');
    await expect(detalleAbierto(vistaNotas(page)).locator('.valor').nth(1)).toHaveText('Énfasis en laboratorio');
  });

  test('history badges: padded averages in their colours, the course minimum, and grey for no value', async ({ page }) => {
    await page.goto('/historial-academico');
    await selector(page).locator('ion-item.expediente').first().click();
    await sinOverlay(page);
    const promedios = async (periodo: string) => insignias(cabezaPeriodo(page, periodo).locator('.insignia'));
    expect(await promedios('2022-1')).toEqual([
      ['4.000', 'success'],
      ['4.000', 'success'],
    ]);
    expect(await promedios('2023-2')).toEqual([
      ['2.950', 'danger'],
      ['3.4567', 'success'],
    ]);
    expect(await promedios('2024-1')).toEqual([
      ['Pendte', 'gris'],
      ['3.410', 'success'],
    ]);
    expect(await promedios('2024-2')).toEqual([
      ['Pendte', 'gris'],
      ['3.520', 'success'],
    ]);

    for (const periodo of ['2022-2', '2023-1', '2023-2', '2024-1', '2024-2']) await cabezaPeriodo(page, periodo).click();
    const nota = (curso: string) => insignias(cabezaAsignatura(page, curso).locator('.insignia'));
    expect(await nota('FÍSICA I')).toEqual([['2.5', 'danger']]);
    expect(await nota('ESTRUCTURAS DE DATOS')).toEqual([['3.0', 'success']]);
    expect(await nota('BASES DE DATOS I')).toEqual([['2.9', 'danger']]);
    expect(await nota('DEPORTE FORMATIVO')).toEqual([['REPROBADO', 'danger']]);
    expect(await nota('INGLÉS I')).toEqual([['PERDIDO', 'danger']]);
    expect(await nota('SISTEMAS OPERATIVOS')).toEqual([['Pendiente', 'gris']]);
    expect(await nota('PRÁCTICA SOCIAL')).toEqual([['CANCELADO', 'gris']]);

    // "gris" is its own neutral grey, not the toolkit's "medium".
    const fondo = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await fondo(cabezaAsignatura(page, 'PRÁCTICA SOCIAL').locator('.insignia'))).toBe('rgb(110, 110, 110)');

    // A period without courses opens and shows none.
    await cabezaPeriodo(page, 'CURSO INTERSEMESTRAL').click();
    await expect(cabezaPeriodo(page, 'CURSO INTERSEMESTRAL')).toHaveClass(/section-active/);
    // The head is a button inside the period's heading; the courses follow the heading.
    await expect(cabezaPeriodo(page, 'CURSO INTERSEMESTRAL').locator('xpath=../following-sibling::*')).toHaveCount(1);
    await expect(cabezaPeriodo(page, 'CURSO INTERSEMESTRAL').locator('xpath=../following-sibling::*').locator('button')).toHaveCount(0);
  });

  test('grades of a record without courses: the view’s header and warning, then the message', async ({ page, servicios }) => {
    servicios.fallar('notas-actuales', { modo: 'respuesta', cuerpo: { asignaturas: [] } });
    await page.goto('/notas-actuales');
    await selector(page).locator('ion-item.expediente').first().click();
    await expect(selector(page).locator('app-respuesta-imagen')).toContainText(SIN_ASIGNATURAS);
    await expect(vistaNotas(page).locator('.advertencia')).toBeVisible();
    await expect(vistaNotas(page).locator('button.cabeza')).toHaveCount(0);
    await expect(selector(page).locator('ion-item.expediente')).toHaveCount(0);
  });

  test('an empty history through the chooser shows the headings and no period', async ({ page, servicios }) => {
    servicios.fallar('historial-academico', { modo: 'respuesta', cuerpo: [] });
    await page.goto('/historial-academico');
    await selector(page).locator('ion-item.expediente').first().click();
    await sinOverlay(page);
    await expect(vistaHistorial(page).locator('.titulo-columna')).toHaveText(['Periodos', 'Promedios']);
    await expect(vistaHistorial(page).locator('button.cabeza-periodo')).toHaveCount(0);
    await expect(page.locator('app-respuesta-imagen')).toHaveCount(0);
  });
});

test.describe('chart of the averages', () => {
  const grafica = (page: Page) => vistaHistorial(page).locator('app-grafica-promedios');
  const puntos = (page: Page, serie: 'semestral' | 'acumulado') => grafica(page).locator(`.punto-${serie}`);
  const columnas = (page: Page) => grafica(page).locator('rect.columna');

  /** Where each written period label shows on screen: its text, clipped by its box. */
  const etiquetasVisibles = (page: Page) =>
    grafica(page)
      .locator('.ct-label.ct-horizontal')
      .evaluateAll((spans) =>
        spans.map((s) => {
          const caja = s.getBoundingClientRect();
          const rango = document.createRange();
          rango.selectNodeContents(s);
          const texto = rango.getBoundingClientRect();
          return { texto: s.textContent ?? '', izquierda: Math.max(caja.left, texto.left), derecha: Math.min(caja.right, texto.right) };
        }),
      );

  test('one record: above the heading row, legend, passing mark, the trend in words, and a tap tells a period', async ({
    page,
    entorno,
  }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante', 'carlos.rios');
    await page.goto('/historial-academico');
    await sinOverlay(page);
    await expect(columnas(page)).toHaveCount(2);
    await expect(grafica(page).locator('.leyenda li')).toHaveText(['Semestral', 'Acumulado', 'Mínimo 3.0']);
    await expect(grafica(page).locator('.resumen .linea-resumen')).toHaveText([
      'Promedio semestral: de 3.800 en 2025-1 a 3.100 en 2025-2.',
      'Promedio acumulado: de 3.800 en 2025-1 a 3.450 en 2025-2.',
    ]);
    await expect(puntos(page, 'semestral')).toHaveCount(2);
    await expect(puntos(page, 'acumulado')).toHaveCount(2);
    // Circles and diamonds: the series differ in shape as well as colour.
    expect(await puntos(page, 'semestral').evaluateAll((p) => p.map((e) => e.tagName))).toEqual(['circle', 'circle']);
    expect(await puntos(page, 'acumulado').evaluateAll((p) => p.map((e) => e.tagName))).toEqual(['path', 'path']);
    const color = (l: Locator) => l.evaluate((e) => getComputedStyle(e).fill);
    expect(await color(puntos(page, 'semestral').first())).not.toBe(await color(puntos(page, 'acumulado').first()));
    // Lines and marks at least 3:1 against the white page.
    const contraste = (l: Locator, propiedad: 'fill' | 'stroke') =>
      l.evaluate((e, p) => {
        const valor = getComputedStyle(e).getPropertyValue(p);
        const [r, g, b] = valor.match(/\d+/g)!.map((c) => {
          const s = Number(c) / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 1.05 / (0.2126 * r! + 0.7152 * g! + 0.0722 * b! + 0.05);
      }, propiedad);
    for (const [marca, propiedad] of [
      [puntos(page, 'semestral').first(), 'fill'],
      [puntos(page, 'acumulado').first(), 'fill'],
      [grafica(page).locator('.serie-semestral .ct-line'), 'stroke'],
      [grafica(page).locator('.serie-acumulado .ct-line'), 'stroke'],
      [grafica(page).locator('.linea-aprobatoria'), 'stroke'],
    ] as const) {
      expect(await contraste(marca, propiedad)).toBeGreaterThanOrEqual(3);
    }

    // The passing mark is drawn at 3 on the 0–5 scale: 2/5 of the way up the plot.
    const plot = await columnas(page).first().boundingBox();
    const aprobatoria = await grafica(page).locator('.linea-aprobatoria').boundingBox();
    expect(Math.abs(aprobatoria!.y - (plot!.y + plot!.height * 0.4))).toBeLessThan(2);
    // 3.8 is drawn higher than 3.1.
    const alturas = await puntos(page, 'semestral').evaluateAll((p) => p.map((e) => e.getBoundingClientRect().top));
    expect(alturas[0]).toBeLessThan(alturas[1]!);

    const abajo = (await grafica(page).boundingBox())!;
    const encabezados = (await vistaHistorial(page).locator('.encabezados').boundingBox())!;
    const cabecera = (await vistaHistorial(page).locator('app-cabecera').boundingBox())!;
    expect(abajo.y).toBeGreaterThanOrEqual(cabecera.y + cabecera.height - 1);
    expect(abajo.y + abajo.height).toBeLessThanOrEqual(encabezados.y + 1);

    await columnas(page).nth(1).tap();
    await expect(grafica(page).locator('.detalle-periodo')).toHaveText('2025-2: Semestral 3.100 · Acumulado 3.450');
    await expect(columnas(page).nth(1)).toHaveClass(/seleccionada/);
    await columnas(page).nth(0).tap();
    await expect(grafica(page).locator('.detalle-periodo')).toHaveText('2025-1: Semestral 3.800 · Acumulado 3.800');
    await expect(grafica(page).locator('rect.seleccionada')).toHaveCount(1);
    // The list below is untouched by the chart.
    await expect(vistaHistorial(page).locator('button.cabeza-periodo.section-active')).toHaveCount(0);
  });

  test('pending averages are gaps: one point per period with a number, the line broken where one is missing', async ({ page, entorno }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante', 'laura.gomez');
    await page.goto('/historial-academico');
    await selector(page).locator('ion-item.expediente').first().click();
    await sinOverlay(page);
    await expect(columnas(page)).toHaveCount(9);
    await expect(puntos(page, 'semestral')).toHaveCount(7);
    await expect(puntos(page, 'acumulado')).toHaveCount(9);
    const trazo = await grafica(page).locator('.serie-semestral .ct-line').getAttribute('d');
    expect(trazo!.match(/M/g)).toHaveLength(2);
    await expect(grafica(page).locator('.resumen .linea-resumen')).toHaveText([
      'Promedio semestral: de 4.000 en 2022-1 a 4.120 en 2025-2.',
      'Promedio acumulado: de 4.000 en 2022-1 a 3.700 en 2025-2.',
    ]);
    await columnas(page).nth(4).tap();
    await expect(grafica(page).locator('.detalle-periodo')).toHaveText('2024-1: Semestral Pendte · Acumulado 3.410');
  });

  test('a student whose averages are all pending sees no chart, and the periods as before', async ({ page, entorno }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante', 'sin.promedios');
    await page.goto('/historial-academico');
    await sinOverlay(page);
    await expect(vistaHistorial(page).locator('button.cabeza-periodo')).toHaveCount(3);
    expect(await insignias(vistaHistorial(page).locator('.cabeza-periodo .insignia'))).toEqual(
      Array.from({ length: 6 }, () => ['Pendte', 'gris']),
    );
    await expect(vistaHistorial(page).locator('app-grafica-promedios figure, app-grafica-promedios svg')).toHaveCount(0);
  });

  test('a single period is a single point in the middle', async ({ page, entorno, servicios }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante', 'carlos.rios');
    servicios.fallar('historial-academico', {
      modo: 'respuesta',
      cuerpo: [{ periodo: '2026-1', promedios: [{ tipo: 'A', valor: '3.9' }] }],
    });
    await page.goto('/historial-academico');
    await sinOverlay(page);
    await expect(columnas(page)).toHaveCount(1);
    await expect(puntos(page, 'acumulado')).toHaveCount(1);
    await expect(puntos(page, 'semestral')).toHaveCount(0);
    const plot = (await columnas(page).boundingBox())!;
    const punto = (await puntos(page, 'acumulado').boundingBox())!;
    expect(Math.abs(punto.x + punto.width / 2 - (plot.x + plot.width / 2))).toBeLessThan(2);
    await expect(grafica(page).locator('.ct-label.ct-horizontal')).toHaveText(['2026-1']);
    await expect(grafica(page).locator('.resumen .linea-resumen')).toHaveText([
      'Promedio semestral: pendiente en todos los periodos.',
      'Promedio acumulado: 3.900 en 2026-1.',
    ]);
  });

  test('forty periods fit the phone’s width: labels thinned, none overlapping or cut, the last period named', async ({ page, entorno }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante', 'historial.extenso');
    await page.goto('/historial-academico');
    await sinOverlay(page);
    await expect(columnas(page)).toHaveCount(40);
    await expect(puntos(page, 'semestral')).toHaveCount(40);
    await expect(puntos(page, 'acumulado')).toHaveCount(40);
    const ancho = page.viewportSize()!.width;
    const svg = (await grafica(page).locator('svg').boundingBox())!;
    expect(svg.x).toBeGreaterThanOrEqual(0);
    expect(svg.x + svg.width).toBeLessThanOrEqual(ancho);

    const etiquetas = await etiquetasVisibles(page);
    expect(etiquetas.length).toBeGreaterThan(3);
    expect(etiquetas.length).toBeLessThan(40);
    expect(etiquetas.at(-1)!.texto).toBe('2025-2');
    for (const e of etiquetas) {
      expect(e.izquierda, e.texto).toBeGreaterThanOrEqual(svg.x - 0.5);
      expect(e.derecha, e.texto).toBeLessThanOrEqual(svg.x + svg.width + 0.5);
      // Whole names: "2025-2" is not cut to "202…".
      expect(e.derecha - e.izquierda, e.texto).toBeGreaterThan(20);
    }
    for (let i = 1; i < etiquetas.length; i++) {
      expect(etiquetas[i]!.izquierda, `${etiquetas[i - 1]!.texto} / ${etiquetas[i]!.texto}`).toBeGreaterThan(etiquetas[i - 1]!.derecha);
    }
    await columnas(page).nth(39).tap();
    await expect(grafica(page).locator('.detalle-periodo')).toHaveText('2025-2: Semestral 4.900 · Acumulado 3.900');
  });
});

test.describe('timetable', () => {
  test.beforeEach(async ({ page, entorno }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante', 'laura.gomez');
  });

  test('sorted by weekday with one heading per day, a separator after each day, and the class details', async ({ page }) => {
    await page.goto('/horario');
    await sinOverlay(page);
    await expect(page.locator('app-horario app-cabecera h1')).toHaveText('Mi horario');
    await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
    await expect(page.locator('.titulo-dia')).toHaveText(['LUNES', 'MARTES', 'MIÉRCOLES', 'JUEVES', 'VIERNES', 'SÁBADO']);
    await expect(page.locator('.clase .asignatura')).toHaveText([
      'PROGRAMACIÓN ORIENTADA A OBJETOS',
      'CÁLCULO INTEGRAL',
      'FÍSICA MECÁNICA',
      'ELECTIVA DE PROFUNDIZACIÓN',
      'CÁLCULO INTEGRAL',
      'ÉTICA PROFESIONAL',
      'INGLÉS IV',
      'SEMINARIO DE INVESTIGACIÓN',
    ]);
    // Within a day the service's order stands, though the second class starts earlier.
    await expect(page.locator('.clase .horas').first()).toHaveText('14:00 - 16:00');
    await expect(page.locator('.separador')).toHaveCount(6);
    // Headings on the first class of each day, separators after the last one.
    const estructura = await page
      .locator('.horario')
      .evaluate((g) => [...g.children].map((c) => (c.matches('hr') ? '—' : c.querySelector('.titulo-dia') ? 'D' : '.')).join(''));
    expect(estructura).toBe('D.—D.—D—D—D—D—');

    await page.locator('.clase').first().click();
    const alerta = page.locator('ion-alert');
    await expect(alerta.locator('.alert-title')).toHaveText('Información horario');
    expect((await alerta.locator('.alert-message').innerText()).split('\n')).toEqual([
      '• Asignatura: PROGRAMACIÓN ORIENTADA A OBJETOS',
      '• Hora: 14:00 - 16:00',
      '• Ubicación: Laboratorio de Software 3',
      '• Profesor/a: Andrés Felipe Duarte',
      '• Código del grupo: G02',
      '• Nombre del grupo: GRUPO DE LA TARDE',
    ]);
    await alerta.getByRole('button', { name: 'Aceptar' }).click();
    await expect(alerta).toHaveCount(0);
    await page.locator('.titulo-dia').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('.titulo-dia')).toHaveCount(6);
  });

  test('unknown day names come first under their own headings; markup and missing values show as typed', async ({ page, servicios }) => {
    servicios.fallar('horario-actual', {
      modo: 'respuesta',
      cuerpo: {
        horario: [
          { dia_semana: 'LUNES', asignatura_nombre: 'A', hora_inicio: '08:00', hora_fin: '10:00' },
          { dia_semana: 'Miercoles', asignatura_nombre: 'B <b>negrita</b>', hora_inicio: '07:00', lugar: '<img src=x onerror=alert(1)>' },
          { dia_semana: 'SABADO', asignatura_nombre: 'C' },
          { dia_semana: 'Miercoles', asignatura_nombre: 'D' },
          { dia_semana: 'DOMINGO', asignatura_nombre: 'E' },
        ],
      },
    });
    await page.goto('/horario');
    await sinOverlay(page);
    await expect(page.locator('.clase .asignatura')).toHaveText(['B <b>negrita</b>', 'C', 'D', 'E', 'A']);
    await expect(page.locator('.titulo-dia')).toHaveText(['Miercoles', 'SABADO', 'Miercoles', 'DOMINGO', 'LUNES']);
    await expect(page.locator('.separador')).toHaveCount(5);
    await expect(page.locator('.horario b')).toHaveCount(0);

    await page.locator('.clase').first().click();
    const mensaje = page.locator('ion-alert .alert-message');
    // Read as drawn: before the dialog shows, innerText is the raw text.
    await expect(mensaje).toBeVisible();
    expect((await mensaje.innerText()).split('\n')).toEqual(
      [
        '• Asignatura: B <b>negrita</b>',
        '• Hora: 07:00 - ',
        '• Ubicación: <img src=x onerror=alert(1)>',
        '• Profesor/a: ',
        '• Código del grupo: ',
        '• Nombre del grupo: ',
      ].map((l) => l.trimEnd()),
    );
    await expect(mensaje.locator('b, img')).toHaveCount(0);
  });
});

const ESTADOS_VACIOS_Y_FALLOS: {
  caso: string;
  ruta: string;
  login?: string;
  recurso: string;
  fallo: Parameters<import('./soporte/entorno').ServiciosDemo['fallar']>[1];
  titulo: string;
  mensaje: string;
}[] = [
  {
    caso: 'no current record',
    ruta: '/notas-actuales',
    recurso: 'expedientes-actuales',
    fallo: { modo: 'respuesta', cuerpo: { data: [] } },
    titulo: 'Nota actuales',
    mensaje: SIN_ASIGNATURAS,
  },
  {
    caso: 'a records body without data',
    ruta: '/notas-actuales',
    recurso: 'expedientes-actuales',
    fallo: { modo: 'respuesta', cuerpo: {} },
    titulo: 'Nota actuales',
    mensaje: SIN_ASIGNATURAS,
  },
  {
    caso: 'the only record without courses',
    ruta: '/notas-actuales',
    login: 'carlos.rios',
    recurso: 'notas-actuales',
    fallo: { modo: 'respuesta', cuerpo: { asignaturas: [] } },
    titulo: 'Nota actuales',
    mensaje: SIN_ASIGNATURAS,
  },
  {
    caso: 'the only record’s grades refused',
    ruta: '/notas-actuales',
    login: 'carlos.rios',
    recurso: 'notas-actuales',
    fallo: { modo: 'respuesta', estado: 404, cuerpo: { mensaje: 'Expediente no encontrado' } },
    titulo: 'Nota actuales',
    mensaje: ERROR_API,
  },
  {
    caso: 'the records refused',
    ruta: '/notas-actuales',
    recurso: 'expedientes-actuales',
    fallo: { modo: 'error500' },
    titulo: 'Nota actuales',
    mensaje: ERROR_API,
  },
  {
    caso: 'no record at all',
    ruta: '/historial-academico',
    recurso: 'expedientes',
    fallo: { modo: 'respuesta', cuerpo: { data: [] } },
    titulo: 'Historial Academico',
    mensaje: 'No tienes expedientes académicos asociados',
  },
  {
    caso: 'all records refused',
    ruta: '/historial-academico',
    recurso: 'expedientes',
    fallo: { modo: 'respuesta', estado: 401, cuerpo: { mensaje: 'no' } },
    titulo: 'Historial Academico',
    mensaje: ERROR_API,
  },
  {
    caso: 'the only record’s history failing',
    ruta: '/historial-academico',
    login: 'carlos.rios',
    recurso: 'historial-academico',
    fallo: { modo: 'error500' },
    titulo: 'Historial Academico',
    mensaje: ERROR_API,
  },
  {
    caso: 'an empty timetable',
    ruta: '/horario',
    recurso: 'horario-actual',
    fallo: { modo: 'respuesta', cuerpo: { horario: [] } },
    titulo: 'Mi horario',
    mensaje: 'No se encontró horario para el periodo actual',
  },
  {
    caso: 'a refusal with its message',
    ruta: '/horario',
    recurso: 'horario-actual',
    fallo: { modo: 'respuesta', estado: 403, cuerpo: { mensaje: 'No puedes consultar <b>este</b> horario.' } },
    titulo: 'Mi horario',
    mensaje: 'No puedes consultar <b>este</b> horario.',
  },
  {
    caso: 'a refusal with an empty message',
    ruta: '/horario',
    recurso: 'horario-actual',
    fallo: { modo: 'respuesta', estado: 403, cuerpo: { mensaje: '' } },
    titulo: 'Mi horario',
    mensaje: '¡Ha ocurrido un error!',
  },
  {
    caso: 'a success without a timetable list',
    ruta: '/horario',
    recurso: 'horario-actual',
    fallo: { modo: 'respuesta', cuerpo: { clases: [] } },
    titulo: 'Mi horario',
    mensaje: '¡Ha ocurrido un error!',
  },
  {
    caso: 'a body that is not JSON',
    ruta: '/horario',
    recurso: 'horario-actual',
    fallo: { modo: 'no-json' },
    titulo: 'Mi horario',
    mensaje: '¡Ha ocurrido un error!',
  },
];

for (const { caso, ruta, login, recurso, fallo, titulo, mensaje } of ESTADOS_VACIOS_Y_FALLOS) {
  test(`${ruta}, ${caso}: the page header "${titulo}" and the error panel with its text`, async ({ page, entorno, servicios }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante', login ?? 'laura.gomez');
    servicios.fallar(recurso, fallo);
    await page.goto(ruta);
    await sinOverlay(page);
    const panel = page.locator('.bloque-error app-respuesta-imagen .mensaje');
    await expect(panel).toHaveText(mensaje);
    await expect(page.locator(`${ruta.replace('/', 'app-')} > ion-content > app-cabecera h1`)).toHaveText(titulo);
    await expect(page.locator('app-notas-actualesComponent, app-notas-historial, app-expedientes, .horario')).toHaveCount(0);
    await expect(page.locator('app-menu')).toHaveCount(1);
  });
}

const REFRESCOS = [
  {
    ruta: '/notas-actuales',
    pagina: 'app-notas-actuales',
    recurso: 'expedientes-actuales',
    demora: 1000,
    login: 'carlos.rios',
    // The view's header and warning stay through the reload; its courses go.
    listo: 'app-notas-actualesComponent .asignaturas:has(.asignatura)',
    abrir: 'button.cabeza',
  },
  {
    ruta: '/historial-academico',
    pagina: 'app-historial-academico',
    recurso: 'expedientes',
    demora: 1000,
    login: 'carlos.rios',
    listo: 'app-notas-historial',
    abrir: 'button.cabeza-periodo',
  },
  {
    ruta: '/horario',
    pagina: 'app-horario',
    recurso: 'horario-actual',
    demora: 2000,
    login: 'laura.gomez',
    listo: '.horario',
    abrir: null,
  },
];

for (const { ruta, pagina, recurso, demora, login, listo, abrir } of REFRESCOS) {
  test(`${ruta}: with nothing saved, pull-to-refresh keeps the page for ${demora} ms, reloads, and closes as soon as the reload starts`, async ({
    page,
    entorno,
    servicios,
  }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante', login);
    await page.goto(ruta);
    await sinOverlay(page);
    await expect(page.locator(listo)).toBeVisible();
    if (abrir) {
      await page.locator(`${listo} ${abrir}`).nth(1).click();
      await expect(page.locator('.section-active')).toHaveCount(1);
    }
    const pedidas = peticionesA(page, '/' + recurso);
    servicios.fallar(recurso, { modo: 'lento', demoraMs: 2500 });
    // With the answers saved, the reload would show them at once instead (see sin-conexion.test.ts).
    await olvidarGuardados(page);

    await dispararRefresco(page, pagina);
    await page.waitForTimeout(demora - 400);
    expect(pedidas).toHaveLength(0);
    await expect(page.locator(listo)).toBeVisible();
    expect(await cierreDelRefresco(page)).toBeNull();

    await expect.poll(() => pedidas.length, { timeout: 3000 }).toBe(1);
    await expect.poll(() => cierreDelRefresco(page)).not.toBeNull();
    const cierre = (await cierreDelRefresco(page))!;
    expect(cierre).toBeGreaterThanOrEqual(demora);
    expect(cierre).toBeLessThan(demora + 1000);
    // Closed while the overlay still covers the wait for the answer.
    await expect(page.locator('ion-loading')).toBeVisible();
    expect(await desdeElTiron(page)).toBeLessThan(demora + 2500);
    await expect(page.locator(listo)).toHaveCount(0);
    await sinOverlay(page);
    await expect(page.locator(listo)).toBeVisible();
    // The reload starts afresh: nothing open.
    await expect(page.locator('.section-active, .subsection-active')).toHaveCount(0);
  });
}

test('a sign-on session’s academic requests carry exactly the four credentials and never reach Google', async ({
  page,
  entorno,
  vigilancia,
}) => {
  await entrarComo(page, entorno.configuracion, 'estudiante', 'carlos.rios');
  await page.goto('/notas-actuales');
  await sinOverlay(page);
  await expect(vistaNotas(page)).toBeVisible();
  await page.goto('/historial-academico');
  await expect(vistaHistorial(page)).toBeVisible();
  await page.goto('/horario');
  await expect(page.locator('.horario')).toBeVisible();
  const academicas = vigilancia.peticiones.filter((r) => r.url().includes('/api/app/') && r.method() === 'GET');
  expect(academicas.map((r) => new URL(r.url()).pathname)).toEqual([
    '/api/app/estudiantes/carlos.rios@zev.edu.co/expedientes-actuales',
    '/api/app/expedientes/2001/notas-actuales',
    '/api/app/estudiantes/carlos.rios@zev.edu.co/expedientes',
    '/api/app/expedientes/2001/historial-academico',
    '/api/app/estudiantes/carlos.rios@zev.edu.co/horario-actual',
  ]);
  for (const r of academicas) {
    const h = await r.allHeaders();
    expect({ a: h['authorization'], i: h['client-id'], s: h['client-secret'], p: h['platform'] }).toEqual({
      a: 'Google ' + entorno.configuracion['tokenMarcadorSSO'],
      i: entorno.configuracion['clienteId'],
      s: entorno.configuracion['clienteSecreto'],
      p: 'test',
    });
  }
  expect(vigilancia.peticiones.filter((r) => r.url().includes('/google/tokeninfo'))).toEqual([]);
});

test('a Google session sends one token check per credentials rebuild on the grades page', async ({ page, vigilancia }) => {
  const comprobaciones = () => vigilancia.peticiones.filter((r) => r.url().includes('/google/tokeninfo')).length;
  const sesion = sesionGoogle('carlos.rios@zev.edu.co');
  await prepararAlmacen(page, { user: sesion, estudiante: 'true', aceptar: 'true' });
  await page.goto('/notas-actuales');
  await expect(vistaNotas(page).locator('button.cabeza')).toHaveCount(3);
  await page.waitForTimeout(400);
  // At creation, at start, and before each of the two requests.
  expect(comprobaciones()).toBe(4);
  const notas = vigilancia.peticiones.find((r) => r.url().includes('/notas-actuales') && r.url().includes('/api/app/'))!;
  expect((await notas.allHeaders())['authorization']).toBe('Google ' + sesion.authentication.idToken);

  await prepararAlmacen(page, { user: sesionGoogle('laura.gomez@zev.edu.co'), estudiante: 'true', aceptar: 'true' });
  const antes = comprobaciones();
  await page.goto('/notas-actuales');
  await sinOverlay(page);
  await expect(selector(page).locator('ion-item.expediente')).toHaveCount(2);
  await page.waitForTimeout(400);
  expect(comprobaciones() - antes).toBe(3);
  await selector(page).locator('ion-item.expediente').first().click();
  await expect(vistaNotas(page).locator('button.cabeza')).toHaveCount(7);
  await page.waitForTimeout(400);
  expect(comprobaciones() - antes).toBe(4);
});

test('a long history and a full current period toggle and scroll without lag', async ({ page, entorno }) => {
  await entrarComo(page, entorno.configuracion, 'estudiante', 'historial.extenso');
  /** Click each head in turn and time it until the change is on screen (two frames later). */
  const alternar = (selectorCabezas: string, claseAbierta: string) =>
    page.evaluate(
      async ([sel, clase]) => {
        const tiempos: number[] = [];
        for (const cabeza of [...document.querySelectorAll<HTMLElement>(sel!)]) {
          const antes = cabeza.classList.contains(clase!);
          const t = performance.now();
          cabeza.click();
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          if (cabeza.classList.contains(clase!) === antes) throw new Error('the head did not toggle');
          tiempos.push(performance.now() - t);
        }
        return tiempos;
      },
      [selectorCabezas, claseAbierta],
    );

  await page.goto('/historial-academico');
  await sinOverlay(page);
  await expect(vistaHistorial(page).locator('button.cabeza-periodo')).toHaveCount(40);
  // Before any tap the courses get built in the background, all hidden.
  await expect(vistaHistorial(page).locator('button.cabeza-asignatura')).toHaveCount(400, { timeout: 20_000 });
  await expect(vistaHistorial(page).locator('button.cabeza-asignatura:visible')).toHaveCount(0);
  const periodos = await alternar('app-notas-historial button.cabeza-periodo', 'section-active');
  await expect(vistaHistorial(page).locator('button.cabeza-asignatura')).toHaveCount(400);
  const cursos = await alternar('app-notas-historial button.cabeza-asignatura', 'subsection-active');
  // Generous bounds: a toggle well under half a second even with 400 rows on screen.
  for (const t of [...periodos, ...cursos]) expect(t).toBeLessThan(500);
  await page.locator('app-historial-academico ion-content').evaluate((c: any) => c.scrollToBottom(0));
  await expect(vistaHistorial(page).locator('button.cabeza-asignatura').last()).toBeInViewport();
  await page.locator('app-historial-academico ion-content').evaluate((c: any) => c.scrollToTop(0));
  await expect(vistaHistorial(page).locator('button.cabeza-periodo').first()).toBeInViewport();

  await page.goto('/notas-actuales');
  await sinOverlay(page);
  await expect(vistaNotas(page).locator('button.cabeza')).toHaveCount(15);
  const notas = await alternar('app-notas-actualesComponent button.cabeza', 'section-active');
  for (const t of notas) expect(t).toBeLessThan(500);
  await expect(detalleAbierto(vistaNotas(page))).toHaveCount(1);
  await page.locator('app-notas-actuales ion-content').evaluate((c: any) => c.scrollToBottom(0));
  await expect(detalleAbierto(vistaNotas(page))).toBeInViewport();
});
