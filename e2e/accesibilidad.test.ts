import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { entrarComo, expect, sinOverlay, test, type Fallo, type Rol } from './soporte/entorno';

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

interface Estado {
  nombre: string;
  ruta: string;
  rol: Rol;
  login?: string;
  fallo?: [string, Fallo];
  /** Loaded once, then this resource fails and the page is opened again: its saved data under the banner. */
  luegoFalla?: string;
  /** The phone's clock, fixed. */
  reloj?: Date;
  /** What to wait for, or do, before checking. */
  preparar?: (page: Page) => Promise<void>;
}

const FALLA: Fallo = { modo: 'error500' };
const espera = (selector: string) => async (page: Page) => {
  await expect(page.locator(selector).first()).toBeVisible({ timeout: 15_000 });
};

const ESTADOS: Estado[] = [
  { nombre: 'home, carousel', ruta: '/home', rol: 'visitante', preparar: espera('app-home swiper-container, app-home swiper-slide') },
  {
    nombre: 'home, error',
    ruta: '/home',
    rol: 'visitante',
    fallo: ['imagen-carrusel-apps', FALLA],
    preparar: espera('app-respuesta-imagen'),
  },
  { nombre: 'home, menu open', ruta: '/home', rol: 'estudiante', preparar: async (p) => p.locator('app-menu .boton-menu').click() },
  { nombre: 'contact', ruta: '/contactanos', rol: 'visitante', preparar: espera('app-contactanos ion-list, app-contactanos ion-item') },
  {
    nombre: 'contact, error',
    ruta: '/contactanos',
    rol: 'visitante',
    fallo: ['contactos', FALLA],
    preparar: espera('app-respuesta-imagen'),
  },
  {
    nombre: 'social networks',
    ruta: '/redes-sociales',
    rol: 'estudiante',
    preparar: espera('app-redes-sociales ion-item, app-redes-sociales a'),
  },
  {
    nombre: 'social networks, error',
    ruta: '/redes-sociales',
    rol: 'miembro',
    fallo: ['red-socials', FALLA],
    preparar: espera('app-respuesta-imagen'),
  },
  { nombre: 'more options, visitor', ruta: '/mas-opciones', rol: 'visitante', preparar: espera('app-mas-opciones ion-list') },
  { nombre: 'more options, member', ruta: '/mas-opciones', rol: 'miembro', preparar: espera('app-mas-opciones ion-list') },
  { nombre: 'more options, student', ruta: '/mas-opciones', rol: 'estudiante', preparar: espera('app-mas-opciones ion-list') },
  { nombre: 'sign-on form', ruta: '/inicio-sesion', rol: 'visitante', preparar: espera('app-inicio-sesion ion-button') },
  { nombre: 'access choice', ruta: '/inicio', rol: 'visitante', preparar: espera('app-inicio ion-button') },
  { nombre: 'terms', ruta: '/terminos-condiciones', rol: 'miembro', preparar: espera('app-terminos-condiciones ion-button') },
  { nombre: 'grades, chooser', ruta: '/notas-actuales', rol: 'estudiante', preparar: espera('app-expedientes') },
  {
    nombre: 'grades, one record, course open',
    ruta: '/notas-actuales',
    rol: 'estudiante',
    login: 'carlos.rios',
    preparar: async (p) => {
      await p.getByText('CONTABILIDAD FINANCIERA').click();
      await expect(p.getByText('Código del grupo').first()).toBeVisible();
    },
  },
  {
    nombre: 'grades, grade still needed',
    ruta: '/notas-actuales',
    rol: 'estudiante',
    login: 'proxima.clase',
    preparar: async (p) => {
      await p.getByText('CÁLCULO DIFERENCIAL').click();
      await expect(p.locator('.nota-necesaria').first()).toBeVisible();
    },
  },
  {
    nombre: 'grades, error',
    ruta: '/notas-actuales',
    rol: 'estudiante',
    fallo: ['expedientes-actuales', FALLA],
    preparar: espera('app-respuesta-imagen'),
  },
  {
    nombre: 'history, one record, period open',
    ruta: '/historial-academico',
    rol: 'estudiante',
    login: 'carlos.rios',
    preparar: async (p) => {
      // The chart's summary names the period too: tap the period's own head.
      await p.locator('app-notas-historial .nombre-periodo').getByText('2025-1', { exact: true }).click();
      await expect(p.getByText('FUNDAMENTOS DE ADMINISTRACIÓN')).toBeVisible();
    },
  },
  {
    nombre: 'history, forty periods, a chart point tapped',
    ruta: '/historial-academico',
    rol: 'estudiante',
    login: 'historial.extenso',
    preparar: async (p) => {
      await p.locator('app-grafica-promedios rect.columna').nth(10).tap();
      await expect(p.locator('app-grafica-promedios .detalle-periodo')).not.toBeEmpty();
    },
  },
  { nombre: 'history, chooser', ruta: '/historial-academico', rol: 'estudiante', preparar: espera('app-expedientes') },
  {
    nombre: 'history, error',
    ruta: '/historial-academico',
    rol: 'estudiante',
    fallo: ['expedientes', FALLA],
    preparar: espera('app-respuesta-imagen'),
  },
  { nombre: 'timetable', ruta: '/horario', rol: 'estudiante', preparar: espera('app-horario ion-row, app-horario ion-item') },
  {
    nombre: 'timetable, a class under way and the next one, "Hoy"',
    ruta: '/horario',
    rol: 'estudiante',
    login: 'proxima.clase',
    reloj: new Date('2026-03-02T08:30:00-05:00'),
    preparar: async (p) => {
      await expect(p.locator('app-horario .proxima-linea')).toHaveCount(2);
      await expect(p.locator('app-horario .hoy')).toBeVisible();
    },
  },
  {
    nombre: 'timetable, error',
    ruta: '/horario',
    rol: 'estudiante',
    fallo: ['horario-actual', FALLA],
    preparar: espera('app-respuesta-imagen'),
  },
  {
    nombre: 'timetable, saved data offline',
    ruta: '/horario',
    rol: 'estudiante',
    luegoFalla: 'horario-actual',
    preparar: espera('app-aviso-guardado .aviso'),
  },
  {
    nombre: 'contact, saved data offline',
    ruta: '/contactanos',
    rol: 'visitante',
    luegoFalla: 'contactos',
    preparar: espera('app-aviso-guardado .aviso'),
  },
  {
    nombre: 'web page screen',
    ruta: '/vista-web?titulo=Noticias&evento=mas-opciones',
    rol: 'visitante',
    preparar: espera('app-vista-web iframe'),
  },
  { nombre: 'not found', ruta: '/pagina', rol: 'visitante', preparar: espera('app-no-encontrada ion-button') },
];

for (const estado of ESTADOS) {
  test(`accessibility: ${estado.nombre}`, async ({ page, entorno, servicios }) => {
    await entrarComo(page, entorno.configuracion, estado.rol, estado.login);
    if (estado.reloj) await page.clock.setFixedTime(estado.reloj);
    if (estado.fallo) servicios.fallar(...estado.fallo);
    if (estado.luegoFalla) {
      const respuesta = page.waitForResponse((r) => r.url().endsWith('/' + estado.luegoFalla) && r.ok());
      await page.goto(estado.ruta);
      await respuesta;
      await sinOverlay(page);
      servicios.fallar(estado.luegoFalla, { modo: 'caido' });
    }
    await page.goto(estado.ruta);
    await sinOverlay(page);
    await estado.preparar?.(page);
    await sinOverlay(page);
    await revisar(page, estado.nombre);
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
