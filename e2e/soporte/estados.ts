/*
 * Describes screens of the app as data, each with the role, failure and clock it needs, and brings
 * a browser page to one of them. abrirEstado does the set-up: stored keys, clock, failure rules
 * and, for saved-data states, a first good load. It then hands over to volverAlEstado, which
 * navigates and runs the entry's `preparar`. What was set up lives in localStorage, the page's
 * clock and the demo services, so volverAlEstado can be called again later without repeating it.
 */
import type { Page } from '@playwright/test';
import { entrarComo, expect, guardados, sinOverlay, type Entorno, type Fallo, type Rol, type ServiciosDemo } from './entorno';

/** One page in one of its states, as the browser suite reaches it. */
export interface Estado {
  nombre: string;
  ruta: string;
  rol: Rol;
  /**
   * Part of the address before the @. Without it entrarComo takes laura.gomez for a student and
   * ana.torres for a member; for a visitor it is ignored.
   */
  login?: string;
  /**
   * Resource and rule, in the order servicios.fallar takes them. The rule is set before the page's
   * first load, when the store has just been cleared, so there is no saved answer to show.
   */
  fallo?: [string, Fallo];
  /** Loaded once, then this resource fails and the page is opened again: its saved data under the banner. */
  luegoFalla?: string;
  /** The phone's clock, fixed. */
  reloj?: Date;
  /** What to wait for, or do, before checking. */
  preparar?: (page: Page) => Promise<void>;
}

const FALLA: Fallo = { modo: 'error500' };
/**
 * Returns a function, so that it can be given directly as `preparar`. `first()` is needed because
 * a selector may match several elements, which Playwright's strict mode would reject.
 */
const espera = (selector: string) => async (page: Page) => {
  await expect(page.locator(selector).first()).toBeVisible({ timeout: 15_000 });
};
/** Taps a record of the chooser and waits for the view that takes its place. */
const elegirExpediente = (codigo: number, vista: string) => async (page: Page) => {
  await page.locator(`app-expedientes [data-codigo="${codigo}"]`).click();
  await expect(page.locator(vista)).toBeVisible({ timeout: 15_000 });
};

/**
 * Entries with `fallo` wait for app-respuesta-imagen and those with `luegoFalla` for the
 * saved-data banner: the resource fails in both, but only the second had a good load before.
 */
export const ESTADOS: Estado[] = [
  { nombre: 'home, carousel', ruta: '/home', rol: 'visitante', preparar: espera('app-home swiper-container, app-home swiper-slide') },
  {
    nombre: 'home, error',
    ruta: '/home',
    rol: 'visitante',
    fallo: ['imagen-carrusel-apps', FALLA],
    preparar: espera('app-respuesta-imagen'),
  },
  {
    nombre: 'home, saved data offline',
    ruta: '/home',
    rol: 'visitante',
    luegoFalla: 'imagen-carrusel-apps',
    preparar: espera('app-aviso-guardado .aviso'),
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
  {
    nombre: 'sign-on form, refused',
    ruta: '/inicio-sesion',
    rol: 'visitante',
    preparar: async (p) => {
      await p.locator('app-inicio-sesion ion-input[name="username"] input').fill('laura.gomez');
      await p.locator('app-inicio-sesion ion-input[name="password"] input').fill('no-es-la-clave');
      await p.getByRole('button', { name: 'Iniciar Sesion' }).click();
      await expect(p.locator('app-inicio-sesion .mensaje')).toHaveText('Usuario y/o contraseña incorrecto', { timeout: 15_000 });
    },
  },
  { nombre: 'access choice', ruta: '/inicio', rol: 'visitante', preparar: espera('app-inicio ion-button') },
  { nombre: 'terms', ruta: '/terminos-condiciones', rol: 'miembro', preparar: espera('app-terminos-condiciones ion-button') },
  { nombre: 'grades, chooser', ruta: '/notas-actuales', rol: 'estudiante', preparar: espera('app-expedientes') },
  {
    nombre: 'grades, chooser, blocked record alert',
    ruta: '/notas-actuales',
    rol: 'estudiante',
    // Taps the record directly instead of using elegirExpediente, because this one raises an alert
    // and no view takes the chooser's place.
    preparar: async (p) => {
      await p.locator('app-expedientes [data-codigo="1002"]').click();
      await expect(p.locator('ion-alert .alert-button')).toBeVisible();
    },
  },
  {
    nombre: 'grades, chosen record, course open',
    ruta: '/notas-actuales',
    rol: 'estudiante',
    preparar: async (p) => {
      // elegirExpediente only builds the step; the second call, with the page, runs it.
      await elegirExpediente(1001, 'app-notas-actualesComponent')(p);
      await p.getByText('ELECTIVA DE PROFUNDIZACIÓN EN SEGURIDAD').click();
      await expect(p.locator('app-notas-actualesComponent .detalle:visible')).toHaveCount(1);
    },
  },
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
    nombre: 'grades, saved data offline',
    ruta: '/notas-actuales',
    rol: 'estudiante',
    luegoFalla: 'expedientes-actuales',
    preparar: espera('app-aviso-guardado .aviso'),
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
      // `nth` counts from zero, so this is the eleventh column. `tap` needs a browser context with
      // touch enabled.
      await p.locator('app-grafica-promedios rect.columna').nth(10).tap();
      await expect(p.locator('app-grafica-promedios .detalle-periodo')).not.toBeEmpty();
    },
  },
  { nombre: 'history, chooser', ruta: '/historial-academico', rol: 'estudiante', preparar: espera('app-expedientes') },
  {
    nombre: 'history, chosen record, periods open',
    ruta: '/historial-academico',
    rol: 'estudiante',
    preparar: async (p) => {
      await elegirExpediente(1001, 'app-notas-historial')(p);
      for (const periodo of ['CURSO INTERSEMESTRAL 2024', '2024-1']) {
        await p.locator('app-notas-historial .nombre-periodo').getByText(periodo, { exact: true }).click();
      }
      // `:visible` limits the choice to courses of the periods just opened, so the periods must be
      // tapped first.
      await p.locator('app-notas-historial .nombre-asignatura:visible').first().click();
      await expect(p.locator('app-notas-historial .detalle:visible').first()).toBeVisible();
    },
  },
  {
    nombre: 'history, saved data offline',
    ruta: '/historial-academico',
    rol: 'estudiante',
    luegoFalla: 'expedientes',
    preparar: espera('app-aviso-guardado .aviso'),
  },
  {
    nombre: 'history, error',
    ruta: '/historial-academico',
    rol: 'estudiante',
    fallo: ['expedientes', FALLA],
    preparar: espera('app-respuesta-imagen'),
  },
  { nombre: 'timetable', ruta: '/horario', rol: 'estudiante', preparar: espera('app-horario .clase') },
  {
    nombre: 'timetable, a class under way and the next one, "Hoy"',
    ruta: '/horario',
    rol: 'estudiante',
    login: 'proxima.clase',
    reloj: new Date('2026-03-02T08:30:00-05:00'),
    preparar: async (p) => {
      // At the fixed 08:30 two lines are expected: the class under way and the next one.
      await expect(p.locator('app-horario .proxima-linea')).toHaveCount(2);
      await expect(p.locator('app-horario .hoy')).toBeVisible();
    },
  },
  {
    nombre: 'timetable, class detail',
    ruta: '/horario',
    rol: 'estudiante',
    preparar: async (p) => {
      await p.locator('app-horario .clase').getByText('ELECTIVA DE PROFUNDIZACIÓN').click();
      await expect(p.locator('ion-alert .alert-button')).toBeVisible();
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

/** Stores the role's keys, saves the page's data first where the state asks for it, and brings the page to the state. */
export async function abrirEstado(page: Page, entorno: Entorno, servicios: ServiciosDemo, estado: Estado): Promise<void> {
  // Must come first: it navigates to a page of the app's origin and clears localStorage, which
  // would wipe any answers saved earlier.
  await entrarComo(page, entorno.configuracion, estado.rol, estado.login);
  // Set before the app's page opens, so that its first reading of the date already gets the fixed
  // time.
  if (estado.reloj) await page.clock.setFixedTime(estado.reloj);
  if (estado.fallo) servicios.fallar(...estado.fallo);
  if (estado.luegoFalla) {
    // Listening starts before the navigation, or a quick answer could be missed. The leading slash
    // and endsWith match the whole last segment: "expedientes" does not match
    // "/expedientes-actuales".
    const respuesta = page.waitForResponse((r) => r.url().endsWith('/' + estado.luegoFalla) && r.ok());
    await page.goto(estado.ruta);
    await respuesta;
    await sinOverlay(page);
    // A constant keeps the type narrowed to string inside the callback below, where the optional
    // property would count as possibly undefined again.
    const recurso = estado.luegoFalla;
    // The answer's arrival does not prove that it is stored yet, so the store is polled until the
    // resource appears among its entries.
    await expect
      .poll(async () => {
        const { miembro, publicas } = await guardados(page);
        // Looks in both stores, since the resource may be a member's or public; spreading a
        // missing one adds nothing.
        return Object.keys({ ...miembro?.entradas, ...publicas?.entradas }).includes(recurso);
      })
      .toBe(true);
    // Only now does the resource go down, so the load in volverAlEstado has a saved answer to fall
    // back on.
    servicios.fallar(recurso, { modo: 'caido' });
  }
  await volverAlEstado(page, estado);
}

/** Opens the state's page again (the stored keys and the services' rules as they are) and brings it to the state. */
export async function volverAlEstado(page: Page, estado: Estado): Promise<void> {
  // A full page load: the app starts anew and reads the stored keys again.
  await page.goto(estado.ruta);
  // An overlay would catch the taps that `preparar` makes. This passes at once if none is up, so
  // waiting for the content itself is left to `preparar`.
  await sinOverlay(page);
  await estado.preparar?.(page);
  // Waits again because a step in `preparar`, such as choosing a record, may itself bring up an
  // overlay.
  await sinOverlay(page);
}
