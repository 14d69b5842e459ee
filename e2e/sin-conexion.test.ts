/*
 * Playwright tests check what a member or visitor still sees when the services behind the app stop
 * answering well, and who may see the copies kept in the browser. The usual path is to sign in,
 * load a page while the services answer, make chosen resources fail through `servicios.fallar`,
 * then navigate again and look at the dated banner, the content or the error panel. Since the
 * navigation starts the app afresh, what appears after it comes from browser storage or from the
 * faulty answer. Later groups cover the wait for a fresh answer, a second tab changing the
 * session, the cached news pictures, and the copy of the timetable drawn before the app's code
 * runs. A first good load has to come before the fault, or there is nothing saved to show.
 */
import type { Locator, Page } from '@playwright/test';
import { cargarNotasEHistorial, dispararRefresco } from './soporte/academico';
import { formulario } from './soporte/acceso';
import { archivosDelIndice, chunkDeArranque } from './soporte/indice';
import {
  LIMITE_PETICION_MS,
  entrarComo,
  expect,
  guardados,
  sesionSSO,
  sinOverlay,
  test,
  type Fallo,
  type ServiciosDemo,
} from './soporte/entorno';

// The phone's clock (America/Bogota, UTC-5): answers arrive at 10:41, the services fail later.
const LLEGADA = new Date('2026-12-23T10:41:00-05:00');
/**
 * Falls 21 h 34 min after LLEGADA, on another date, so a banner that printed the current time
 * instead of the time of saving would not match.
 */
const DESPUES = new Date('2026-12-24T08:15:00-05:00');
/**
 * LLEGADA written out as the banner prints it; the two have to change together.
 */
const GUARDADO = 'Datos guardados el 23/12/2026 a las 10:41.';
const SIN_CONEXION = `Sin conexión. ${GUARDADO}`;

const aviso = (page: Page) => page.locator('app-aviso-guardado .aviso');
/**
 * `first()` lets text checks work when several panels match, since Playwright rejects an ambiguous
 * locator there. A count of 0 on it still means that no panel is present.
 */
const panelError = (page: Page) => page.locator('app-respuesta-imagen').first();
const clases = (page: Page) => page.locator('app-horario .clase .asignatura');
const expedientes = (page: Page) => page.locator('app-expedientes ion-item.expediente');
const cursos = (page: Page) => page.locator('app-notas-actualesComponent button.cabeza');
const periodos = (page: Page) => page.locator('app-notas-historial button.cabeza-periodo');

/**
 * The news resource is left out on purpose of these outages: sign-ins made while these five are
 * down still have to reach `/home`.
 */
const RECURSOS_MIEMBRO = ['horario-actual', 'expedientes-actuales', 'expedientes', 'notas-actuales', 'historial-academico'];

/**
 * Gives the same fault to the listed resources. A later `fallar` on a resource replaces its fault,
 * and `reiniciar` brings the good answers back.
 */
function caer(servicios: ServiciosDemo, recursos: string[], fallo: Fallo = { modo: 'caido' }): void {
  for (const recurso of recursos) servicios.fallar(recurso, fallo);
}

/** laura.gomez opens her timetable, then the grades and the history of her open record, once. */
async function cargarUnaVez(page: Page): Promise<void> {
  await page.goto('/horario');
  await expect(clases(page).first()).toHaveText('PROGRAMACIÓN ORIENTADA A OBJETOS');
  // Waiting for the first class comes before this check, because a count of 0 would also pass on a
  // page that has drawn nothing yet. Together they show that the data came from the service and
  // not from an earlier copy.
  await expect(aviso(page)).toHaveCount(0);
  await cargarNotasEHistorial(page);
}

test.describe('last loaded data without a connection', () => {
  test.beforeEach(async ({ page }) => {
    // Set before the first navigation so that what gets saved bears this time. `setFixedTime`
    // freezes the date but leaves timers running, so request limits and delayed answers still
    // elapse.
    await page.clock.setFixedTime(LLEGADA);
  });

  test('a student who loaded the timetable and the grades once sees them with the banner when the services go down, and can try again', async ({
    page,
    entorno,
    servicios,
  }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante');
    await cargarUnaVez(page);
    // Only the date moves here; the saved copies keep LLEGADA, which is what the banner must go on
    // showing.
    await page.clock.setFixedTime(DESPUES);
    caer(servicios, RECURSOS_MIEMBRO);

    await page.goto('/horario');
    // The whole banner is matched here, button label included, hence the pattern with loose space
    // before "Reintentar". The other checks read `.texto` alone and can compare the exact string.
    await expect(aviso(page)).toHaveText(/Sin conexión\. Datos guardados el 23\/12\/2026 a las 10:41\.\s*Reintentar/);
    await expect(clases(page)).toHaveCount(8);
    await expect(clases(page).first()).toHaveText('PROGRAMACIÓN ORIENTADA A OBJETOS');
    await sinOverlay(page);

    await page.goto('/notas-actuales');
    await expect(aviso(page).locator('.texto')).toHaveText(SIN_CONEXION);
    await expect(expedientes(page)).toHaveCount(2);
    // This student has two records, so the grades appear after one is picked. The banner is
    // checked on the list and again after the click, as both views show saved data.
    await expedientes(page).first().click();
    await expect(cursos(page).first()).toContainText('CÁLCULO INTEGRAL');
    await expect(aviso(page).locator('.texto')).toHaveText(SIN_CONEXION);

    await page.goto('/historial-academico');
    await expedientes(page).first().click();
    await expect(periodos(page)).toHaveCount(9);
    await expect(aviso(page).locator('.texto')).toHaveText(SIN_CONEXION);

    // Back online, "Reintentar" loads afresh and the banner goes.
    await page.goto('/horario');
    // The banner must be up before the services are restored; otherwise the page could load fresh
    // and leave no "Reintentar" to press.
    await expect(aviso(page)).toBeVisible();
    servicios.reiniciar();
    await aviso(page).getByRole('button', { name: 'Reintentar' }).click();
    await sinOverlay(page);
    await expect(aviso(page)).toHaveCount(0);
    await expect(clases(page)).toHaveCount(8);
  });

  test('a student with one record sees its saved grades and history at once, with the banner', async ({ page, entorno, servicios }) => {
    // carlos.rios has a single record, so the grades and the history open without a click on a
    // list of records.
    await entrarComo(page, entorno.configuracion, 'estudiante', 'carlos.rios');
    await page.goto('/notas-actuales');
    await expect(cursos(page)).toHaveCount(3);
    await page.goto('/historial-academico');
    await expect(periodos(page).first()).toBeVisible();
    // `count()` does not wait, so it is read after the first period is visible. The number is
    // compared with the offline page further down.
    const cuantos = await periodos(page).count();
    caer(servicios, RECURSOS_MIEMBRO);
    await page.goto('/notas-actuales');
    await expect(aviso(page).locator('.texto')).toHaveText(SIN_CONEXION);
    await expect(cursos(page)).toHaveCount(3);
    await expect(cursos(page).first()).toContainText('CONTABILIDAD FINANCIERA');
    await page.goto('/historial-academico');
    await expect(aviso(page).locator('.texto')).toHaveText(SIN_CONEXION);
    await expect(periodos(page)).toHaveCount(cuantos);
    await sinOverlay(page);
  });

  // Each row is a name for the test title, the fault and the expected banner. No answer within the
  // limit reads as a lost connection, just like a service that is down, while an answer that
  // arrives but cannot be used reads as "Servicio no disponible".
  const MODOS: [string, Fallo, string][] = [
    ['the service down', { modo: 'caido' }, SIN_CONEXION],
    ['slower than the time limit', { modo: 'lento', demoraMs: LIMITE_PETICION_MS + 3000 }, SIN_CONEXION],
    ['a 500 with an HTML body', { modo: 'error500' }, `Servicio no disponible. ${GUARDADO}`],
    ['a body that is not JSON', { modo: 'no-json' }, `Servicio no disponible. ${GUARDADO}`],
  ];
  for (const [caso, fallo, texto] of MODOS) {
    test(`the timetable with ${caso} shows the saved classes under "${texto}"`, async ({ page, entorno, servicios }) => {
      await entrarComo(page, entorno.configuracion, 'estudiante', 'carlos.rios');
      await page.goto('/horario');
      await expect(clases(page)).toHaveText(['CONTABILIDAD FINANCIERA', 'MICROECONOMÍA']);
      servicios.fallar('horario-actual', fallo);
      await page.goto('/horario');
      // In the slow case the banner comes only after the request limit has passed, so the wait has
      // to be longer than that limit; the extra 10 s leave room for loading the page.
      await expect(aviso(page).locator('.texto')).toHaveText(texto, { timeout: LIMITE_PETICION_MS + 10_000 });
      await expect(clases(page)).toHaveText(['CONTABILIDAD FINANCIERA', 'MICROECONOMÍA']);
      await sinOverlay(page);
    });
  }

  test('a refusal the service words itself is shown as it is, not replaced by the saved data', async ({ page, entorno, servicios }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante', 'carlos.rios');
    await page.goto('/horario');
    await expect(clases(page)).toHaveCount(2);
    // The status does not decide by itself: a 503 that carries a `mensaje` is shown as the
    // service's own words, whereas the 500 with an HTML body in the table above falls back to the
    // saved classes.
    for (const estado of [403, 503]) {
      servicios.fallar('horario-actual', { modo: 'respuesta', estado, cuerpo: { mensaje: 'Tu horario está en revisión.' } });
      await page.goto('/horario');
      // The panel is awaited first, so the two zero counts after it are read once the refusal has
      // been handled and not on a page still loading.
      await expect(panelError(page)).toContainText('Tu horario está en revisión.');
      await expect(clases(page)).toHaveCount(0);
      await expect(aviso(page)).toHaveCount(0);
    }
  });

  test('a second member signing in on the same browser, offline, sees the error states and none of the first member’s data', async ({
    page,
    entorno,
    servicios,
  }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante');
    await cargarUnaVez(page);
    // Makes sure there is something of Laura's to lose; without it, the `null` expected after
    // Carlos signs in would prove nothing.
    expect((await guardados(page)).miembro?.correo).toBe('laura.gomez@zev.edu.co');

    // Carlos signs on over Laura's stored session; the sign-on service still answers.
    caer(servicios, RECURSOS_MIEMBRO);
    await page.goto('/inicio-sesion');
    await formulario(page).enviar('carlos.rios', 'Carlos.Demo2026');
    await page.waitForURL('**/home');
    // The record is already gone on arrival at `/home`, before a member page is opened, so the
    // removal belongs to the sign-in and not to a later read.
    expect((await guardados(page)).miembro).toBeNull();

    for (const [ruta, mensaje] of [
      ['/horario', '¡Ha ocurrido un error!'],
      ['/notas-actuales', 'Error a consultar el API'],
      ['/historial-academico', 'Error a consultar el API'],
    ]) {
      await page.goto(ruta!);
      await expect(panelError(page)).toContainText(mensaje!);
      await sinOverlay(page);
      await expect(aviso(page)).toHaveCount(0);
      // A course, a degree programme, a period and the name, all from Laura's data. `getByText`
      // with a string ignores case and matches parts of a text, so "LAURA" also catches "Laura"
      // inside a longer line. The error panel is awaited before these counts, which keeps them
      // from passing on an empty page.
      for (const suyo of ['CÁLCULO INTEGRAL', 'INGENIERÍA DE SISTEMAS', '2022-1', 'LAURA']) {
        await expect(page.getByText(suyo)).toHaveCount(0);
      }
    }
  });

  test('a session written past the app for another member finds nothing of the first one at start-up', async ({
    page,
    entorno,
    servicios,
  }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante');
    await cargarUnaVez(page);
    // Writing the key directly skips both sign-out and sign-in, so neither can clear Laura's
    // record. The next start has to notice that the record's owner and the session differ.
    await page.evaluate((user) => localStorage.setItem('user', user), JSON.stringify(sesionSSO(entorno.configuracion, 'carlos.rios')));
    caer(servicios, RECURSOS_MIEMBRO);
    await page.goto('/horario');
    await expect(panelError(page)).toContainText('¡Ha ocurrido un error!');
    await expect(page.getByText('CÁLCULO INTEGRAL')).toHaveCount(0);
    // The foreign record is deleted from storage, not just kept off the screen.
    expect((await guardados(page)).miembro).toBeNull();
  });

  test('signing out removes the member’s saved data; signing in again offline finds none', async ({ page, entorno, servicios }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante');
    await cargarUnaVez(page);
    // The visit to `/home` is what puts the news in the public store; the check after signing out
    // relies on that entry being there.
    await page.goto('/home');
    await expect(page.locator('app-home .leyenda').first()).toBeVisible();
    await page.goto('/mas-opciones');
    await sinOverlay(page);
    await page.getByText('Cerrar sesión').click();
    // Waiting for the sign-in option means the sign-out has finished before storage is read.
    await expect(page.getByText('Iniciar sesión')).toBeVisible();
    const { miembro, publicas } = await guardados(page);
    expect(miembro).toBeNull();
    // The news are everybody's: they stay.
    expect(Object.keys(publicas?.entradas ?? {})).toEqual(['imagen-carrusel-apps']);

    caer(servicios, RECURSOS_MIEMBRO);
    await page.goto('/inicio-sesion');
    await formulario(page).enviar('laura.gomez', 'Laura.Demo2026');
    await page.waitForURL('**/home');
    await page.goto('/horario');
    await expect(panelError(page)).toContainText('¡Ha ocurrido un error!');
    await expect(aviso(page)).toHaveCount(0);
  });

  test('a visitor sees the saved news, contact and social networks with the banner', async ({ page, entorno, servicios }) => {
    await entrarComo(page, entorno.configuracion, 'visitante');
    // Each row holds the route, the resource it loads and the selector of its content. Route and
    // resource names differ, so both are needed.
    const paginas: [string, string, string][] = [
      ['/home', 'imagen-carrusel-apps', 'app-home .leyenda'],
      ['/contactanos', 'contactos', 'app-contactanos .grupo-correos ion-label'],
      ['/redes-sociales', 'red-socials', 'app-redes-sociales ion-item'],
    ];
    // Texts seen online, kept in the order of `paginas`; the second loop compares by the same
    // index.
    const vistos: string[][] = [];
    for (const [ruta, , contenido] of paginas) {
      await page.goto(ruta);
      await expect(page.locator(contenido).first()).toBeVisible();
      await sinOverlay(page);
      // `allTextContents` takes what is there at that moment, so it follows the wait for visible
      // content and for the overlay to go.
      vistos.push(await page.locator(contenido).allTextContents());
    }
    caer(
      servicios,
      paginas.map(([, recurso]) => recurso),
    );
    for (const [i, [ruta, , contenido]] of paginas.entries()) {
      await page.goto(ruta);
      await expect(aviso(page).locator('.texto')).toHaveText(SIN_CONEXION);
      await sinOverlay(page);
      expect(await page.locator(contenido).allTextContents()).toEqual(vistos[i]);
    }
  });

  test('saved data older than 180 days is not shown', async ({ page, entorno, servicios }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante', 'carlos.rios');
    await page.goto('/horario');
    await expect(clases(page)).toHaveCount(2);
    // One day past the limit: 181 × 86,400,000 ms after LLEGADA is 22 June 2027 at 10:41 in
    // Bogotá.
    await page.clock.setFixedTime(new Date(LLEGADA.getTime() + 181 * 24 * 60 * 60 * 1000));
    servicios.fallar('horario-actual', { modo: 'caido' });
    await page.goto('/horario');
    await expect(panelError(page)).toContainText('¡Ha ocurrido un error!');
    await expect(aviso(page)).toHaveCount(0);
    // Expired data is removed as well as hidden, so a later start cannot bring it back.
    expect((await guardados(page)).miembro).toBeNull();
  });
});

// The clock is not fixed in this group. The saved date is therefore that of the run, and the
// banner patterns stop right before it.
test.describe('saved data first, the fresh answer behind it', () => {
  // Sits inside the same component as the banner but outside `.aviso`, so "Actualizando…" can be
  // visible while `aviso` counts 0.
  const actualizando = (page: Page) => page.locator('app-aviso-guardado .actualizando');

  /** Notes when the first timetable class is in the page, from the start of the navigation. */
  async function vigilarClases(page: Page): Promise<void> {
    // An init script runs in documents opened after it is added, ahead of their own scripts, and
    // `performance.now()` counts from the start of that navigation. It has to be added after the
    // first load and before the one being measured.
    await page.addInitScript(() => {
      new MutationObserver((_, observador) => {
        if (!document.querySelector('app-horario .clase')) return;
        (window as any).__clases = performance.now();
        // Stopping at the first match keeps a later redraw from overwriting the time.
        observador.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
  }

  test('a hanging service: the saved timetable is on screen within 1 s, under "Actualizando…", and stays dated when the time limit comes', async ({
    page,
    entorno,
    servicios,
  }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante');
    await page.goto('/horario');
    await expect(clases(page)).toHaveCount(8);
    await vigilarClases(page);
    servicios.fallar('horario-actual', { modo: 'lento', demoraMs: 60_000 });
    // The listener is set up before navigating, as the request could otherwise go out before
    // anyone waits for it. Awaiting it later proves that the saved classes are shown while a
    // request is really pending.
    const pedida = page.waitForRequest((r) => r.url().endsWith('/horario-actual'));

    await page.goto('/horario');
    await pedida;
    await expect(clases(page)).toHaveCount(8);
    // The service holds its answer for 60 s, so classes on screen in under 1 s can only be the
    // saved ones.
    expect(await page.evaluate(() => (window as any).__clases as number)).toBeLessThan(1000);
    await expect(actualizando(page)).toHaveText('Actualizando…');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(aviso(page)).toHaveCount(0);

    // Once the request limit runs out, the hint gives way to the dated banner and the classes stay
    // where they are.
    await expect(aviso(page).locator('.texto')).toHaveText(/^Sin conexión\. Datos guardados el /, { timeout: LIMITE_PETICION_MS + 4000 });
    await expect(actualizando(page)).toHaveCount(0);
    await expect(clases(page)).toHaveCount(8);
  });

  test('a good fresh answer replaces the saved one silently; pull-to-refresh shows the saved one again while it asks', async ({
    page,
    entorno,
    servicios,
  }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante', 'carlos.rios');
    await page.goto('/horario');
    await expect(clases(page)).toHaveText(['CONTABILIDAD FINANCIERA', 'MICROECONOMÍA']);
    // What was saved yesterday differs from what the service says today.
    await page.evaluate(() => {
      // Only the first class is renamed in the stored copy, so the two sources can be told apart:
      // "CLASE DE AYER" means saved, "CONTABILIDAD FINANCIERA" means fresh.
      const registro = JSON.parse(localStorage.getItem('respuestas-miembro')!);
      registro.entradas['horario-actual'].cuerpo.horario[0].asignatura_nombre = 'CLASE DE AYER';
      localStorage.setItem('respuestas-miembro', JSON.stringify(registro));
    });
    // The delay leaves time to see the saved copy and the hint before the fresh answer takes over.
    servicios.fallar('horario-actual', { modo: 'lento', demoraMs: 1500 });
    await page.goto('/horario');
    await expect(clases(page)).toHaveText(['CLASE DE AYER', 'MICROECONOMÍA']);
    await expect(actualizando(page)).toBeVisible();
    await expect(clases(page)).toHaveText(['CONTABILIDAD FINANCIERA', 'MICROECONOMÍA']);
    await expect(actualizando(page)).toHaveCount(0);
    await expect(aviso(page)).toHaveCount(0);
    // The fresh answer must also overwrite the stored one. `toMatchObject` checks the number of
    // classes and their names and ignores their other fields.
    expect((await guardados(page)).miembro?.entradas['horario-actual']?.cuerpo).toMatchObject({
      horario: [{ asignatura_nombre: 'CONTABILIDAD FINANCIERA' }, { asignatura_nombre: 'MICROECONOMÍA' }],
    });

    // The 1.5 s delay is still in force, so the refresh passes through "Actualizando…" again, with
    // the classes in place and no loading overlay.
    await dispararRefresco(page, 'app-horario');
    await expect(actualizando(page)).toBeVisible({ timeout: 4000 });
    await expect(clases(page)).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(actualizando(page)).toHaveCount(0, { timeout: 4000 });
  });

  // Both bodies are valid JSON sent with status 200, so neither the status nor the parsing gives
  // them away; what is missing is the expected content. A `mensaje` under 200 is thus handled
  // unlike the same field under 403 or 503, which is shown to the student.
  const MALOS: [string, string, unknown, (page: Page) => Locator][] = [
    ['the timetable', 'horario-actual', { mensaje: 'Servicio en mantenimiento' }, clases],
    ['the history', 'historial-academico', {}, periodos],
  ];
  for (const [que, recurso, malo, contenido] of MALOS) {
    test(`a bad 2xx answer for ${que} never replaces the good copy: shown dated, and still there in the outage after it`, async ({
      page,
      entorno,
      servicios,
    }) => {
      await entrarComo(page, entorno.configuracion, 'estudiante', 'carlos.rios');
      const ruta = recurso === 'horario-actual' ? '/horario' : '/historial-academico';
      await page.goto(ruta);
      await expect(contenido(page).first()).toBeVisible();
      await sinOverlay(page);
      const cuantos = await contenido(page).count();
      // Reads the entries whose key starts with the resource name, so a key that carries something
      // more after the name is found too.
      const deRecurso = async () =>
        Object.entries((await guardados(page)).miembro!.entradas).filter(([clave]) => clave.startsWith(recurso));
      const bueno = await deRecurso();
      expect(bueno).toHaveLength(1);

      servicios.fallar(recurso, { modo: 'respuesta', estado: 200, cuerpo: malo });
      await page.goto(ruta);
      await expect(aviso(page).locator('.texto')).toHaveText(/^Servicio no disponible\. Datos guardados el /);
      await expect(contenido(page)).toHaveCount(cuantos);
      await expect(panelError(page)).toHaveCount(0);
      // Key and whole entry are compared with the copy taken before the fault, so a bad answer may
      // not alter a single field of it.
      expect(await deRecurso()).toEqual(bueno);

      // Replaces the bad answer with a real outage. The banner changes its wording, and the
      // content can only come from the copy that survived the bad answer.
      caer(servicios, RECURSOS_MIEMBRO);
      await page.goto(ruta);
      await expect(aviso(page).locator('.texto')).toHaveText(/^Sin conexión\. Datos guardados el /);
      await expect(contenido(page)).toHaveCount(cuantos);
      await expect(panelError(page)).toHaveCount(0);
    });
  }
});

test.describe('an answer belongs to the sign-in that asked for it', () => {
  // Each action ends by waiting for its visible result, so storage already reflects the change of
  // session when it returns.
  const CAMBIOS: [string, (otra: Page) => Promise<void>][] = [
    [
      'signs out',
      async (otra) => {
        await otra.goto('/mas-opciones');
        await sinOverlay(otra);
        await otra.getByText('Cerrar sesión').click();
        await expect(otra.getByText('Iniciar sesión')).toBeVisible();
      },
    ],
    [
      'signs in as another member',
      async (otra) => {
        await otra.goto('/inicio-sesion');
        await formulario(otra).enviar('carlos.rios', 'Carlos.Demo2026');
        await otra.waitForURL('**/home');
      },
    ],
  ];
  for (const [cambio, hacer] of CAMBIOS) {
    test(`a second tab ${cambio} while the first waits for the timetable: the first leaves the member’s page, and no data of the member stays on screen or disk`, async ({
      page,
      entorno,
      servicios,
    }) => {
      await entrarComo(page, entorno.configuracion, 'estudiante');
      await cargarUnaVez(page);
      servicios.fallar('horario-actual', { modo: 'lento', demoraMs: 2500 });
      await page.goto('/horario');
      // The first tab must be showing the saved classes, with its request still open, before the
      // second tab acts.
      await expect(clases(page)).toHaveCount(8);

      // A page of the same context shares `localStorage` with the first, which is how the change
      // of session reaches it.
      const otra = await page.context().newPage();
      await hacer(otra);
      // `?? null` lets one check serve both cases: no record after a sign-out, or a record under
      // another address after the other sign-in.
      expect((await guardados(otra)).miembro?.correo ?? null).not.toBe('laura.gomez@zev.edu.co');
      // The first tab starts again where a sign-out leads, with the answer still on its way.
      await page.waitForURL('**/mas-opciones');
      await expect(clases(page)).toHaveCount(0);
      // Past the time the slow answer would have come.
      await page.waitForTimeout(3000);
      for (const pestana of [page, otra]) {
        const { miembro } = await guardados(pestana);
        expect(miembro === null || miembro.correo === 'carlos.rios@zev.edu.co').toBe(true);
        // The owner's address alone is not enough: Laura's late answer could have been stored in
        // the record that now belongs to Carlos. Her first class must not appear anywhere in it.
        expect(JSON.stringify(miembro ?? {})).not.toContain('PROGRAMACIÓN ORIENTADA A OBJETOS');
      }
      await otra.close();
    });
  }
});

test.describe('the pictures of the saved news', () => {
  const imagenesGuardadas = (page: Page) =>
    page.evaluate(async () => (await (await caches.open('zev-imagenes-noticias')).keys()).map((r) => new URL(r.url).pathname).sort());

  test('with the content service down, pictures included, the saved news show their kept pictures; a new list keeps only its own', async ({
    page,
    servicios,
  }) => {
    await page.goto('/home');
    await expect(page.locator('app-home .leyenda').first()).toBeVisible();
    // Pictures may reach the cache after the captions are visible, hence the polling. Four is also
    // the number of slides expected later.
    await expect.poll(async () => (await imagenesGuardadas(page)).length, { timeout: 10_000 }).toBe(4);

    // The picture files fail along with the list, so what the slides show has to come from the
    // cache.
    caer(servicios, ['imagen-carrusel-apps', 'imagenes']);
    await page.goto('/home');
    await expect(aviso(page).locator('.texto')).toHaveText(/^Sin conexión\. Datos guardados el /);
    const imgs = page.locator('app-home swiper-slide img');
    await expect(imgs).toHaveCount(4);
    // A `blob:` source shows that the picture was built from stored bytes, and a `naturalWidth`
    // above 0 that the browser could decode it. `every` is true for an empty list, so the count of
    // four slides is checked beforehand.
    await expect
      .poll(() => imgs.evaluateAll((todas: HTMLImageElement[]) => todas.every((i) => i.src.startsWith('blob:') && i.naturalWidth > 0)))
      .toBe(true);
    await expect(page.locator('app-home .sin-imagen')).toHaveCount(0);

    // The service back with one item: its picture alone stays kept.
    servicios.reiniciar();
    // Set after `reiniciar`, which would clear it. The picture service works again, so the new
    // item's picture can be fetched and kept.
    servicios.fallar('imagen-carrusel-apps', {
      modo: 'respuesta',
      estado: 200,
      cuerpo: [{ id: 12, mensaje: 'Matrículas abiertas', imagen: 'uploads/carrusel/matriculas.svg' }],
    });
    await page.goto('/home');
    await expect(page.locator('app-home .leyenda')).toHaveText(['Matrículas abiertas']);
    // The exact list proves both halves: the new picture was stored and the earlier four were
    // dropped.
    await expect.poll(() => imagenesGuardadas(page), { timeout: 10_000 }).toEqual(['/contenidos/uploads/carrusel/matriculas.svg']);
  });
});

test.describe('the saved timetable in the start frame', () => {
  // Wednesday 23 December 2026, 08:00: CÁLCULO INTEGRAL under way, today's heading with "Hoy".
  const MIERCOLES = new Date('2026-12-23T08:00:00-05:00');

  /** Boxes of what the timetable shows, in the frame's copy or in the page, with their colours. */
  const cajas = (page: Page, raiz: string) =>
    page.evaluate(
      (r) =>
        ['h1', '.proxima-clase', '.proxima-detalle', '.titulo-dia', '.hoy', '.clase', '.asignatura', '.horas', '.separador'].flatMap(
          (sel) =>
            [...document.querySelectorAll(`${r} ${sel}`)].map((e) => {
              const { x, y, width, height } = e.getBoundingClientRect();
              const estilo = getComputedStyle(e);
              // Computed colours come resolved, so the frame and the page can be compared even if
              // their styles write the same colour differently.
              const colores = [estilo.color, estilo.backgroundColor, estilo.borderLeftColor, estilo.borderTopColor].join(' / ');
              // Runs of white space are folded into one space, so line breaks in the markup do not
              // count as a difference.
              return { sel, texto: (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim(), colores, x, y, width, height };
            }),
        ),
      raiz,
    );

  for (const apariencia of ['light', 'dark'] as const) {
    test(`a student opening the timetable sees the saved classes before the app’s code has run, where and as the page then puts them (${apariencia})`, async ({
      page,
      entorno,
      servicios,
    }) => {
      await page.emulateMedia({ colorScheme: apariencia });
      await page.clock.setFixedTime(MIERCOLES);
      await entrarComo(page, entorno.configuracion, 'estudiante');
      await page.goto('/horario');
      await expect(clases(page)).toHaveCount(8);
      // With the answer held for 60 s, the page goes on showing the saved classes while they are
      // measured against the frame.
      servicios.fallar('horario-actual', { modo: 'lento', demoraMs: 60_000 });

      // The app's start-up chunk (the last of the start's list) is held back: the app cannot start.
      const arranque = await chunkDeArranque(page);
      // The promise's executor runs at once, so `soltar` is already the real resolver when the
      // route is set up; the empty function only gives it a starting value.
      let soltar: () => void = () => {};
      const retenida = new Promise<void>((r) => (soltar = r));
      await page.route(`**/${arranque}`, async (ruta) => {
        await retenida;
        await ruta.continue();
      });
      // Returns as soon as the document starts to arrive. Waiting for the load event could hang,
      // since the start-up chunk is not released until further down.
      await page.goto('/horario', { waitUntil: 'commit' });
      const marco = page.locator('.marco-arranque-horario');
      await expect(marco.locator('.clase')).toHaveCount(8);
      // The app's own timetable does not exist yet, so the eight classes just counted belong to
      // the frame.
      await expect(page.locator('app-horario')).toHaveCount(0);
      // The dark palette comes with the app's files, ahead of its code: the frame takes it up too.
      if (apariencia === 'dark')
        await expect.poll(() => page.evaluate(() => [...document.styleSheets].some((h) => h.href?.endsWith('/oscuro.css')))).toBe(true);
      // Kept among the test's output for a person to look at; no check compares it.
      await page.screenshot({ path: test.info().outputPath(`marco-horario-${apariencia}.png`) });
      // The menu button stays drawn above the classes that run under it, as the page's floating one does.
      const botonEncima = await page.evaluate(() => {
        const boton = document.querySelector('.marco-arranque-menu')!;
        const { x, y, width, height } = boton.getBoundingClientRect();
        // The frame lets taps through everywhere but its button; here the classes take them, to find what is on top.
        document.querySelector<HTMLElement>('.marco-arranque-horario')!.style.pointerEvents = 'auto';
        const encima = document.elementFromPoint(x + width / 2, y + height / 2);
        document.querySelector<HTMLElement>('.marco-arranque-horario')!.style.pointerEvents = '';
        // The topmost element may be the button or something drawn inside it, and `contains`
        // accepts both.
        return boton.contains(encima);
      });
      expect(botonEncima).toBe(true);
      // Measured before the chunk is released, because the frame is gone once the app has taken
      // over.
      const enMarco = await cajas(page, '.marco-arranque-horario');

      soltar();
      await expect(clases(page)).toHaveCount(8);
      await expect(page.locator('.marco-arranque')).toHaveCount(0);
      const enPagina = await cajas(page, 'app-horario');
      // Both lists run by selector and then by document order, so equal positions stand for the
      // same element. Equality here also fixes their length, which the loop below relies on when
      // it indexes `enPagina`.
      expect(enMarco.map((c) => [c.sel, c.texto, c.colores])).toEqual(enPagina.map((c) => [c.sel, c.texto, c.colores]));
      for (const [i, c] of enMarco.entries()) {
        const p = enPagina[i]!;
        for (const lado of ['x', 'y', 'width', 'height'] as const) {
          // Allows one pixel for rounding: 100.4 against 101.2 passes, 100.4 against 101.8 does
          // not.
          expect(Math.abs(c[lado] - p[lado]), `${c.sel} «${c.texto}»: ${lado}`).toBeLessThanOrEqual(1);
        }
      }
    });
  }

  test('the app’s code is asked for only once the saved classes have had their frame', async ({ page, entorno, servicios }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante');
    await page.goto('/horario');
    await expect(clases(page)).toHaveCount(8);
    servicios.fallar('horario-actual', { modo: 'lento', demoraMs: 60_000 });
    // The start's files, but those the frame's copy of the timetable shares with them.
    const delMarco = await archivosDelIndice(page, 'precarga-marco-horario');
    // Files shared with the frame are taken out because they may rightly be requested before the
    // classes are drawn.
    const archivos = (await archivosDelIndice(page, 'precarga-inicio')).filter((a) => !delMarco.includes(a));
    // The first animation frame after the classes are in the document: their paint follows it.
    await page.addInitScript(() => {
      new MutationObserver((_, observador) => {
        if (!document.querySelector('.marco-arranque-horario .clase')) return;
        // Only the first appearance counts; later changes to the document must not move the
        // recorded frame.
        observador.disconnect();
        requestAnimationFrame(() => ((window as any).__cuadroClases = performance.now()));
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/horario');
    await expect(clases(page)).toHaveCount(8);
    // Resource start times and `performance.now()` share the same origin, so they can be compared
    // directly. Files are matched by the last part of their path, the form in which the names are
    // passed in.
    const { cuadro, primerArchivo } = await page.evaluate((nombres) => {
      const inicios = performance
        .getEntriesByType('resource')
        .filter((r) => nombres.includes(new URL(r.name).pathname.split('/').at(-1)!))
        .map((r) => r.startTime);
      return { cuadro: (window as any).__cuadroClases as number | undefined, primerArchivo: Math.min(...inicios) };
    }, archivos);
    expect(cuadro).toBeDefined();
    expect(primerArchivo).toBeGreaterThan(cuadro!);
  });

  test('another member’s saved timetable, or none, is never drawn at start-up', async ({ page, entorno }) => {
    await entrarComo(page, entorno.configuracion, 'estudiante');
    await page.goto('/horario');
    await expect(clases(page)).toHaveCount(8);
    // Taken before the session changes and written back after it, so Laura's record is on disk
    // under Carlos's session when the next start begins.
    const registro = await page.evaluate(() => localStorage.getItem('respuestas-miembro'));
    await page.evaluate((user) => localStorage.setItem('user', user), JSON.stringify(sesionSSO(entorno.configuracion, 'carlos.rios')));
    await page.evaluate((r) => localStorage.setItem('respuestas-miembro', r!), registro);
    const dibujados: number[] = [];
    // The exposed function outlives the navigation, so drawings made very early in the new
    // document still reach this array.
    await page.exposeFunction('__marcoHorario', (n: number) => dibujados.push(n));
    await page.addInitScript(() => {
      // This observer is not disconnected, so a frame that appears briefly at some point of the
      // start is noted as well.
      new MutationObserver(() => {
        const n = document.querySelectorAll('.marco-arranque-horario .clase').length;
        if (n) (window as any).__marcoHorario(n);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/horario');
    // Carlos's own classes mark the end of the start-up; reading the array earlier could miss a
    // late drawing.
    await expect(clases(page)).toHaveText(['CONTABILIDAD FINANCIERA', 'MICROECONOMÍA']);
    expect(dibujados).toEqual([]);
  });
});
