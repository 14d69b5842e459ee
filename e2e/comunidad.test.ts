/*
 * Drives the app in a browser through Playwright and checks its home news carousel, contact,
 * social networks, more options and embedded web page screens. A test usually sets a prepared
 * answer or fault with `servicios.fallar`, before the navigation or refresh that should meet it,
 * then reads the page. Taps on links are judged by the recorded openings and by new tabs in the
 * context. Refresh tests instead record page events, wait for the closing one and compare the
 * recorded times. Several groups of tests are generated from tables, by role, route or kind of
 * failure, so a new row there is a new test.
 */
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { aperturas, deslizar, espiarAperturas, momento, registrarSucesos, sucesos, tirarHastaQueGire } from './soporte/comunidad';
import { chunkDeArranque } from './soporte/indice';
import { documentoReiniciado, entrarComo, expect, marcarDocumento, olvidarGuardados, sinOverlay, test, type Rol } from './soporte/entorno';

/**
 * Each role listed here multiplies the tests generated by the loops below, and `OPCIONES` must
 * hold an entry for it.
 */
const ROLES: Rol[] = ['estudiante', 'miembro', 'visitante'];

/** The stand-in's carousel items, as it serves them on this run's host. */
async function itemsDemo(origen: string): Promise<Record<string, any>[]> {
  // The demo data is an `.mjs` module, loaded at run time by absolute path so that the working
  // directory of the run doesn't matter. Expected values come from this data and not from copies
  // in the tests, so editing it changes what the tests expect.
  const { carrusel } = await import(path.resolve(__dirname, '../servicios-demo/datos-contenidos.mjs'));
  return carrusel(origen);
}

// Installed before any test navigates, so that `aperturas(page)` can account for openings from the
// first load on.
test.beforeEach(async ({ page }) => {
  await espiarAperturas(page);
});

// ---- Home news carousel ----------------------------------------------------------------------

const activa = (page: Page) => page.locator('swiper-slide.swiper-slide-active');

/** Brings an item into view the way a swipe would, and waits for it; autoplay stops, so that it stays while the test acts on it. */
async function mostrarItem(page: Page, indice: number): Promise<Locator> {
  // This function runs in the browser and can't close over Node variables, which is why the index
  // is passed as an argument.
  await page.evaluate((i) => {
    const swiper = (document.querySelector('swiper-container') as any).swiper;
    swiper.autoplay.stop();
    // `slideToLoop` takes the item's place in the answer, not its place in the DOM, which the loop
    // rearranges. Speed 0 jumps without an animation that a following tap could run into.
    swiper.slideToLoop(i, 0);
  }, indice);
  await expect(activa(page)).toHaveAttribute('data-swiper-slide-index', String(indice));
  // The returned locator means "whichever slide is active" and is resolved again on each use. It
  // keeps pointing at this item only because autoplay was stopped and nothing else moves the
  // carousel.
  return activa(page);
}

/**
 * Needs an answer with at least one item: with none there is no slide to attach and the first wait
 * times out. The tests for empty or failed answers therefore call `goto` themselves.
 */
async function abrirHome(page: Page): Promise<void> {
  await page.goto('/home');
  await expect(page.locator('swiper-slide').first()).toBeAttached();
  await sinOverlay(page);
  // Swiper's code comes after the first picture; the carousel moves once it has started.
  await expect(activa(page)).toBeVisible();
}

// Two loads in one page. The first records the order of requests with a picture that arrives; the
// second blocks the picture and measures how long the code is held back.
test('on the web the start page fetches its code once the frame shows the picture, or after 800 ms without it', async ({
  page,
  entorno,
}) => {
  const [primero] = await itemsDemo(entorno.servicios.origen);
  const arranque = await chunkDeArranque(page);
  const orden: string[] = [];
  // Both listeners are attached before `goto`, or the earliest requests would be missed. Requests
  // that are neither picture nor code push an empty string, which `filter(Boolean)` removes below.
  page.on('request', (r) => orden.push(r.url().endsWith(arranque) ? 'código' : r.url().endsWith(primero!['imagen']) ? 'imagen' : ''));
  page.on('requestfinished', (r) => r.url().endsWith(primero!['imagen']) && orden.push('imagen lista'));
  await page.goto('/home');
  await expect(activa(page).locator('img')).toBeVisible();
  // Just the first three entries count, since the same picture may be requested again later. For
  // example `['', 'imagen', '', 'imagen lista', 'código', 'imagen']` filters and cuts down to the
  // expected three.
  expect(orden.filter(Boolean).slice(0, 3)).toEqual(['imagen', 'imagen lista', 'código']);

  // A picture that never arrives holds the code back for 800 ms, and the app starts all the same.
  await page.route(`**/${primero!['imagen']}`, () => undefined);
  // The route handler above neither answers nor continues the request, so the picture stays
  // pending instead of failing. A failed picture would be a different case from one that never
  // arrives.
  const momentos: Record<string, number> = {};
  page.on('request', (r) => {
    // `??=` keeps the first time of each kind, so that repeated requests for the picture don't
    // move the start of the measurement.
    if (r.url().endsWith(primero!['imagen'])) momentos['imagen'] ??= Date.now();
    if (r.url().endsWith(arranque)) momentos['código'] ??= Date.now();
  });
  await page.reload();
  await expect(page.locator('app-home app-menu .boton-menu')).toBeVisible();
  // The times are taken in Node when the events are reported, not in the page, hence 100 ms of
  // slack below the 800. A picture asked for at 10 000 and code at 10 820 give 820, which passes
  // both bounds; the upper one shows that the wait does end.
  expect(momentos['código']! - momentos['imagen']!).toBeGreaterThanOrEqual(700);
  expect(momentos['código']! - momentos['imagen']!).toBeLessThan(5000);
});

test('while the app code loads, the start-up frame shows the first item where the carousel then shows it', async ({ page, entorno }) => {
  const [primero] = await itemsDemo(entorno.servicios.origen);
  const arranque = await chunkDeArranque(page);
  // The promise executor runs at once, so `soltar` is set before anyone calls it. The compiler
  // can't see that, hence the `!`.
  let soltar!: () => void;
  const retenido = new Promise<void>((r) => (soltar = r));
  // Holds the app code until `soltar()` is called, which freezes the page in its start-up state
  // for as long as the checks need. The route has to be in place before `goto`.
  await page.route(`**/${arranque}`, async (ruta) => {
    await retenido;
    await ruta.continue();
  });
  await page.goto('/home');
  const previa = page.locator('.marco-arranque .marco-arranque-noticia');
  const imagen = previa.locator('img');
  await expect(imagen).toHaveAttribute('src', `${entorno.configuracion['urlServicioContenidos']}/${primero!['imagen']}`);
  // `complete` is also true for a picture that failed; a natural width above 0 tells a loaded one
  // apart.
  await expect.poll(() => imagen.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
  await expect(previa.locator('figcaption')).toHaveText(primero!['mensaje']);
  // With `app-home` still absent, the boxes measured next can only belong to the start-up frame.
  await expect(page.locator('app-home')).toHaveCount(0);
  // Measured before the code is released, because the frame leaves the DOM once the app takes
  // over.
  const enMarco = await Promise.all([previa.boundingBox(), imagen.boundingBox(), previa.locator('figcaption').boundingBox()]);

  soltar();
  const noticia = activa(page).locator('.noticia');
  await expect(noticia.locator('img')).toBeVisible();
  // Waiting for the frame to go makes sure that the boxes below are read from the carousel in its
  // final layout. They are compared without tolerance, so a shift of a single pixel in position or
  // size fails the test.
  await expect(page.locator('.marco-arranque')).toHaveCount(0);
  expect(
    await Promise.all([noticia.boundingBox(), noticia.locator('img').boundingBox(), noticia.locator('figcaption').boundingBox()]),
  ).toEqual(enMarco);
});

test('the carousel shows every item in the answer order with picture and caption, starts on the first and plays by itself', async ({
  page,
  entorno,
  vigilancia,
}) => {
  const items = await itemsDemo(entorno.servicios.origen);
  // Guards the demo data: at least one item must be marked as not visible. Only then does the
  // slide count below prove that the app shows such items too instead of filtering them out.
  expect(items.some((i) => i.visible === false)).toBe(true);
  await abrirHome(page);
  await expect(page.locator('swiper-slide')).toHaveCount(items.length);
  // The loop moves slides around; each keeps its place in the answer as its slide index.
  for (const [i, item] of items.entries()) {
    const diapositiva = page.locator(`swiper-slide[data-swiper-slide-index="${i}"]`);
    await expect(diapositiva.locator('figcaption')).toHaveText(item['mensaje']);
    const imagen = diapositiva.locator('img');
    await expect(imagen).toHaveAttribute('alt', 'imagen');
    await expect(imagen).toHaveAttribute('src', `${entorno.configuracion['urlServicioContenidos']}/${item['imagen']}`);
    await expect.poll(() => imagen.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
  }
  // Belongs before the autoplay check at the end, which waits for the carousel to leave this first
  // item.
  await expect(activa(page)).toHaveAttribute('data-swiper-slide-index', '0');

  const puntos = page.locator('swiper-container .swiper-pagination-bullet');
  await expect(puntos).toHaveCount(items.length);
  // Each dot is drawn in the middle of its target.
  const estilos = await puntos.evaluateAll((ps) =>
    ps.map((p) => ({
      activo: p.classList.contains('swiper-pagination-bullet-active'),
      color: getComputedStyle(p, '::after').backgroundColor,
      opacidad: Number(getComputedStyle(p, '::after').opacity),
    })),
  );
  // Comparing the whole filtered array also proves that exactly one dot is active. Colour and
  // opacity come from `::after`, since that is where the dot is painted; the element itself is the
  // larger tap target.
  expect(estilos.filter((e) => e.activo)).toEqual([{ activo: true, color: 'rgb(0, 109, 176)', opacidad: 1 }]);
  for (const e of estilos.filter((e) => !e.activo)) {
    expect(e.opacidad).toBeLessThan(0.5);
    // Takes the channel numbers out of the computed colour. A grey has nearly equal channels:
    // `rgb(120, 122, 118)` has a spread of 4 and passes, while the active blue, with 0 and 176,
    // has 176. A fourth number for alpha would be ignored.
    const [r, g, b] = e.color.match(/\d+/g)!.map(Number);
    expect(Math.max(r!, g!, b!) - Math.min(r!, g!, b!)).toBeLessThan(10); // grey
  }
  // Autoplay: the next item comes by itself.
  await expect(activa(page)).toHaveAttribute('data-swiper-slide-index', '1', { timeout: 8000 });
  await expect(page.locator('.swiper-pagination-bullet').nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
  // The pattern is broad on purpose of coverage: any console line that mentions the carousel
  // library, an error or a warning in any letter case fails the test and is printed in the
  // difference.
  expect(vigilancia.consola.filter((l) => /swiper|error|warn/i.test(l))).toEqual([]);
});

test('a carousel of one item shows it and follows its link', async ({ page, context, servicios, vigilancia }) => {
  // Replaces the answer before the page asks for it. This item has no `visible` or `orden` field,
  // so the test also shows that the app copes without them.
  servicios.fallar('imagen-carrusel-apps', {
    modo: 'respuesta',
    cuerpo: [
      {
        id: 1,
        mensaje: 'Única noticia',
        enlace_comunidad: `${servicios.origen}/sitio/noticias/unica`,
        imagen: 'uploads/carrusel/biblioteca.svg',
      },
    ],
  });
  await abrirHome(page);
  await expect(page.locator('swiper-slide')).toHaveCount(1);
  await expect(activa(page).locator('figcaption')).toHaveText('Única noticia');
  // Started before the tap and not awaited yet. A wait begun after the tap could miss a tab that
  // had already opened.
  const nueva = context.waitForEvent('page');
  await activa(page).locator('img').tap();
  // A new tab can report a blank address until its navigation commits, so its address is polled
  // and not read once.
  await expect.poll(async () => (await nueva).url()).toBe(`${servicios.origen}/sitio/noticias/unica`);
  expect(await aperturas(page)).toHaveLength(1);
  expect(vigilancia.consola.filter((l) => /swiper|error|warn/i.test(l))).toEqual([]);
});

// Relies on the order of the demo items: 0 and 3 carry web links, 1 an in-app link and 2 a blank
// one. Reordering that data breaks this test.
test('a tap on the picture or the caption follows the item link once', async ({ page, context, entorno }) => {
  const items = await itemsDemo(entorno.servicios.origen);
  await abrirHome(page);

  // Web links (one with blanks around it) open in the system browser: a new tab here.
  for (const [indice, parte] of [
    [0, 'img'],
    [3, 'figcaption'],
  ] as const) {
    // The expected address is trimmed because one of the items has blanks around its link and the
    // app opens it without them.
    const url = String(items[indice]!['enlace_comunidad']).trim();
    const diapositiva = await mostrarItem(page, indice);
    const nueva = context.waitForEvent('page');
    await diapositiva.locator(parte).tap();
    const pestana = await nueva;
    await expect.poll(() => pestana.url()).toBe(url);
    // Closing each tab leaves the app's page as the only one, which the count of pages at the end
    // of the test depends on.
    await pestana.close();
  }
  // Nothing signals that a second opening did not happen, so the test allows a fixed time for a
  // duplicate to show up before it counts.
  await page.waitForTimeout(400);
  expect((await aperturas(page)).map((a) => a.url)).toEqual([items[0]!['enlace_comunidad'], String(items[3]!['enlace_comunidad']).trim()]);

  // A blank link does nothing.
  await (await mostrarItem(page, 2)).locator('img').tap();
  // Another fixed wait for something that must not happen; checking at once would pass even if an
  // opening came slightly later.
  await page.waitForTimeout(600);
  await expect(page).toHaveURL(/\/home$/);
  expect(await aperturas(page)).toHaveLength(2);

  // An in-app link, with path and pairs, leads to "/pagina" as the new root.
  expect(String(items[1]!['enlace_comunidad'])).toMatch(/^radivivavuve:\/\/\w+\?.+=.+&.+=/);
  // Item 1 is shown after item 2, which works because `mostrarItem` jumps by index and not by
  // steps. The line above first confirms that the link has the in-app shape with two pairs.
  await (await mostrarItem(page, 1)).locator('figcaption').tap();
  await expect(page).toHaveURL(/\/pagina$/);
  await expect(page.getByText('La página que buscas no existe')).toBeVisible();
  // Still the two web links from before: the in-app link changed the route without going through
  // an opening.
  expect(await aperturas(page)).toHaveLength(2);
  expect(context.pages()).toHaveLength(1);
});

test('links with capitalised prefixes or other schemes do nothing when tapped', async ({ page, servicios }) => {
  // Near misses of the prefixes that are followed: the same ones with capitals, other schemes, and
  // an address with no scheme at all.
  const enlaces = [
    'HTTPS://www.zev.edu.co',
    'Radivivavuve://matriculas',
    'mailto:atencion@zev.edu.co',
    'tel:+576015550100',
    'javascript:alert(1)',
    'www.zev.edu.co',
  ];
  servicios.fallar('imagen-carrusel-apps', {
    modo: 'respuesta',
    cuerpo: enlaces.map((enlace, i) => ({
      id: i,
      mensaje: `Noticia ${i}`,
      enlace_comunidad: enlace,
      visible: true,
      orden: i,
      imagen: 'uploads/carrusel/bienestar.svg',
    })),
  });
  await abrirHome(page);
  for (let i = 0; i < enlaces.length; i++) {
    // Alternates the tapped part, so that both are covered in one pass: even items by their
    // caption, odd ones by their picture.
    await (await mostrarItem(page, i)).locator(i % 2 ? 'img' : 'figcaption').tap();
  }
  // One wait serves all the taps, since both checks below look at the accumulated result: a link
  // followed by any of them would change the address or leave an entry.
  await page.waitForTimeout(600);
  await expect(page).toHaveURL(/\/home$/);
  expect(await aperturas(page)).toEqual([]);
});

test('a swipe moves the carousel and follows no link', async ({ page }) => {
  await abrirHome(page);
  // `mostrarItem` also stops autoplay here, so the moves to items 1 and 2 below can only come from
  // the gestures.
  const diapositiva = await mostrarItem(page, 0);
  const caja = (await diapositiva.locator('img').boundingBox())!;
  // Starts at 80 % of the width so that a move of 60 % to the left ends at 20 %, still on the
  // picture. With a picture 400 px wide the finger goes from 320 to 80.
  const centro = { x: caja.x + caja.width * 0.8, y: caja.y + caja.height / 2 };

  await deslizar(page, centro, -caja.width * 0.6);
  await expect(activa(page)).toHaveAttribute('data-swiper-slide-index', '1');
  // Once that slide has settled, a mouse drag too: the click that ends a drag is not a tap.
  await expect.poll(() => page.evaluate(() => (document.querySelector('swiper-container') as any).swiper.animating)).toBe(false);
  await page.mouse.move(centro.x, centro.y);
  await page.mouse.down();
  // The steps produce intermediate move events, as a real drag does; a single jump from start to
  // end would not exercise the drag in the same way. The second leg continues from the first
  // without releasing the button.
  await page.mouse.move(centro.x - caja.width * 0.3, centro.y, { steps: 8 });
  await page.mouse.move(centro.x - caja.width * 0.6, centro.y, { steps: 8 });
  await page.mouse.up();
  await expect(activa(page)).toHaveAttribute('data-swiper-slide-index', '2');
  // Leaves time for the click that follows the release to have an effect, if it were wrongly taken
  // for a tap.
  await page.waitForTimeout(500);
  expect(await aperturas(page)).toEqual([]);
  await expect(page).toHaveURL(/\/home$/);
});

test('pictures that fail to load leave a neutral placeholder, captions stay', async ({ page, servicios, entorno, vigilancia }) => {
  const items = await itemsDemo(entorno.servicios.origen);
  // Makes the pictures alone fail; the list of news still arrives, which is why the captions can
  // be expected below.
  servicios.fallar('imagenes', { modo: 'error500' });
  await abrirHome(page);
  const diapositivas = page.locator('swiper-slide');
  await expect(diapositivas.locator('[role="img"][aria-label="imagen"]')).toHaveCount(items.length);
  await expect(diapositivas.locator('img')).toHaveCount(0);
  await expect(activa(page).locator('figcaption')).toHaveText(items[0]!['mensaje']);
  // Proves that the pictures were really asked for, so that the placeholders are the result of
  // failures. It is a lower bound because one picture can be requested more than once, for
  // instance by the start-up frame and again by the carousel.
  expect(vigilancia.peticiones.filter((r) => r.url().includes('/uploads/carrusel/')).length).toBeGreaterThanOrEqual(items.length);
});

test('the first load shows "Cargando...." and the content area never scrolls', async ({ page, servicios }) => {
  // Slow enough to outlast the 800 ms the start page's code waits for the frame's picture.
  servicios.fallar('imagen-carrusel-apps', { modo: 'lento', demoraMs: 3000 });
  await page.goto('/home');
  await expect(page.locator('ion-loading')).toContainText('Cargando....');
  await expect(page.locator('ion-loading .loading-content')).toHaveText('Cargando....');
  // Checked while the answer is still delayed: nothing of the carousel may be built before the
  // news is there.
  await expect(page.locator('swiper-container')).toHaveCount(0);
  await sinOverlay(page);
  await expect(activa(page)).toBeVisible();
  const desplazamiento = await page.evaluate(async () => {
    const contenido = document.querySelector('app-home ion-content') as any;
    // The element that scrolls is inside the shadow root of `ion-content`, so it has to be asked
    // for through the component's own asynchronous method.
    const el: HTMLElement = await contenido.getScrollElement();
    // Hidden overflow stops a person's scrolling but not a script's. Setting 500 and reading back
    // 0 therefore shows something more: the content doesn't exceed the area in either direction,
    // so there is nowhere to scroll to.
    el.scrollTop = 500;
    el.scrollLeft = 500;
    const estilo = getComputedStyle(el);
    return { y: estilo.overflowY, x: estilo.overflowX, top: el.scrollTop, left: el.scrollLeft };
  });
  expect(desplazamiento).toEqual({ y: 'hidden', x: 'hidden', top: 0, left: 0 });
  await expect(page.locator('app-home app-menu')).toHaveCount(1);
  await expect(page.locator('app-home app-cabecera h1')).toHaveCount(0);
});

/**
 * Two outcomes are told apart. An answer that arrives but holds no news, including an object with
 * an empty `data` list, gives the "no news" text; a failed request or unreadable body gives the
 * general error. `as const` keeps the `modo` values as literals instead of plain strings.
 */
const FALLOS = [
  { caso: 'an empty list', fallo: { modo: 'respuesta', cuerpo: [] }, texto: 'No se han encontrado novedades' },
  { caso: 'a body that is not a list', fallo: { modo: 'respuesta', cuerpo: { data: [] } }, texto: 'No se han encontrado novedades' },
  { caso: 'a server error', fallo: { modo: 'error500' }, texto: 'Ha ocurrido un error' },
  {
    caso: 'a refusal with a message',
    fallo: { modo: 'respuesta', estado: 503, cuerpo: { mensaje: 'Servicio en mantenimiento' } },
    texto: 'Ha ocurrido un error',
  },
  { caso: 'a dropped connection', fallo: { modo: 'caido' }, texto: 'Ha ocurrido un error' },
  { caso: 'a body that is not JSON', fallo: { modo: 'no-json' }, texto: 'Ha ocurrido un error' },
] as const;

for (const { caso, fallo, texto } of FALLOS) {
  test(`home: ${caso} shows "${texto}"`, async ({ page, servicios }) => {
    servicios.fallar('imagen-carrusel-apps', fallo);
    await page.goto('/home');
    await expect(page.locator('app-respuesta-imagen .mensaje')).toHaveText(texto);
    await sinOverlay(page);
    await expect(page.locator('app-home .bloque-error')).toBeVisible();
    // Only the refusal case sends this text. The check shows that the service's own message is not
    // passed on to the screen; in the other cases it holds trivially.
    await expect(page.getByText('Servicio en mantenimiento')).toHaveCount(0);
    await expect(page.locator('swiper-container')).toHaveCount(0);
  });
}

test('home: the pull-to-refresh code arrives only once the first picture is on screen', async ({ page }) => {
  // Init scripts run before the page's own, so both observers are in place before a picture can be
  // painted or a component defined.
  await page.addInitScript(() => {
    const w = window as any;
    new PerformanceObserver((lista) => {
      // Reads element timing entries for the element identified as `noticia` and keeps the first.
      // `renderTime` is 0 for a picture from another origin that doesn't allow timing, and
      // `startTime` then takes its place.
      for (const e of lista.getEntries() as any[]) if (e.identifier === 'noticia') w.__pintada ??= e.renderTime || e.startTime;
    }).observe({ type: 'element', buffered: true });
    // `performance.now()` counts from the same origin as the timing entries, so the two values can
    // be compared directly.
    void customElements.whenDefined('ion-refresher').then(() => (w.__refresher = performance.now()));
  });
  await page.goto('/home');
  // Waits for both marks, because the test must not assume which comes last; that order is exactly
  // what it checks.
  await page.waitForFunction(() => (window as any).__refresher !== undefined && (window as any).__pintada !== undefined);
  const { pintada, refresher } = await page.evaluate(() => ({
    pintada: (window as any).__pintada,
    refresher: (window as any).__refresher,
  }));
  // A value of 0 would satisfy the next comparison without telling anything about the painting, so
  // it is ruled out first.
  expect(pintada).toBeGreaterThan(0);
  expect(refresher).toBeGreaterThan(pintada);
});

test('home refresh with nothing saved: 2000 ms later the carousel goes, no overlay, and the refresher turns until the answer', async ({
  page,
  servicios,
}) => {
  await abrirHome(page);
  // A person pulls once the news shows; the refresher comes with it.
  await page.waitForFunction(() => customElements.get('ion-refresher') !== undefined);
  const DEMORA = 2500;
  // Set after the first load, so that only the answer to the refresh is slow.
  servicios.fallar('imagen-carrusel-apps', { modo: 'lento', demoraMs: DEMORA });
  // With the news saved, the reload would show them at once instead (see sin-conexion.test.ts).
  await olvidarGuardados(page);
  // Recording begins before the pull, and the selector tells it which element counts as the
  // content that comes and goes.
  await registrarSucesos(page, 'swiper-container');
  await tirarHastaQueGire(page);
  // `momento` gives null while the event hasn't happened. The limit of 12 s leaves ample room for
  // the 2000 ms before the reload plus the 2500 ms of the answer.
  await expect.poll(async () => momento(await sucesos(page), 'refresco-cerrado'), { timeout: 12_000 }).not.toBeNull();
  await expect(activa(page)).toBeVisible();
  const lista = await sucesos(page);
  // Each moment is looked up with an earlier one as the third argument, which ties it to this
  // refresh. For example, a pull at 1000, content gone at 3010 and back at 5530 give 2010, within
  // 1900 and 2800, and 2520, above the minimum of 2400.
  const inicio = momento(lista, 'refrescando')!;
  const vaciado = momento(lista, 'sin-contenido', inicio)!;
  const vuelta = momento(lista, 'contenido', vaciado)!;
  const cierre = momento(lista, 'refresco-cerrado', inicio)!;
  // The lower bounds allow some 100 ms less than the nominal delays, to absorb imprecision in the
  // recorded times; the upper bound leaves more room for a slow machine.
  expect(vaciado - inicio).toBeGreaterThanOrEqual(1900);
  expect(vaciado - inicio).toBeLessThan(2800);
  expect(vuelta - vaciado).toBeGreaterThanOrEqual(DEMORA - 100);
  // Closed only once the answer arrived.
  expect(cierre).toBeGreaterThanOrEqual(vuelta - 50);
  // Searches the whole log, not just the time up to the answer: an overlay at any point since the
  // recording began fails the test.
  expect(lista.filter((s) => s.suceso === 'overlay')).toEqual([]);
});

// ---- Contact, social networks and more options: refresher closes 1000 ms after the pull ---------

for (const { ruta, recurso, contenido } of [
  { ruta: '/contactanos', recurso: 'contactos', contenido: '.contactos' },
  { ruta: '/redes-sociales', recurso: 'red-socials', contenido: '.redes' },
] as const) {
  // Unlike on the home page, the refresher doesn't wait for the answer here; the overlay takes
  // over that role. The test ends with the overlay, the last of the events.
  test(`${ruta} refresh with nothing saved: the refresher closes 1000 ms after the pull while the overlay waits for the answer`, async ({
    page,
    servicios,
  }) => {
    await page.goto(ruta);
    await expect(page.locator(contenido)).toBeVisible();
    await sinOverlay(page);
    const DEMORA = 2500;
    // Slowed and cleared after the first load and before the pull. With saved data left in place,
    // the refresh would not depend on the slow answer.
    servicios.fallar(recurso, { modo: 'lento', demoraMs: DEMORA });
    await olvidarGuardados(page);
    await registrarSucesos(page, contenido);
    await tirarHastaQueGire(page);
    await expect.poll(async () => momento(await sucesos(page), 'sin-overlay'), { timeout: 12_000 }).not.toBeNull();
    await expect(page.locator(contenido)).toBeVisible();
    const lista = await sucesos(page);
    // With the pull at 0, the refresher closes and the overlay opens at about 1000 and the answer
    // ends the overlay at about 3500. That gives an overlay of 2500, above the minimum of 2200,
    // and a refresher closed well over 1000 ms before the overlay ends.
    const inicio = momento(lista, 'refrescando')!;
    const cierre = momento(lista, 'refresco-cerrado', inicio)!;
    const overlay = momento(lista, 'overlay', inicio)!;
    const finOverlay = momento(lista, 'sin-overlay', overlay)!;
    expect(cierre - inicio).toBeGreaterThanOrEqual(900);
    expect(cierre - inicio).toBeLessThan(1700);
    expect(overlay - inicio).toBeGreaterThanOrEqual(900);
    expect(finOverlay - overlay).toBeGreaterThanOrEqual(DEMORA - 300);
    expect(cierre).toBeLessThan(finOverlay - 1000);
    // If the content never went away, `momento` gives null, which `toBeLessThan` rejects. The line
    // therefore also requires that the old content disappeared during the refresh.
    expect(momento(lista, 'sin-contenido', inicio)).toBeLessThan(finOverlay);
  });
}

test('more options refresh: the overlay shows another 1000 ms over the list, the refresher closes at once', async ({ page }) => {
  await page.goto('/mas-opciones');
  await expect(page.getByText('Iniciar sesión')).toBeVisible();
  await sinOverlay(page);
  // Starts after the overlay of the first load has gone, so the first overlay in the log belongs
  // to the refresh.
  await registrarSucesos(page, 'app-mas-opciones ion-list');
  await tirarHastaQueGire(page);
  await expect.poll(async () => momento(await sucesos(page), 'sin-overlay'), { timeout: 12_000 }).not.toBeNull();
  const lista = await sucesos(page);
  // Expected course from the pull: the refresher closes and the overlay opens at about 1000, and
  // the overlay goes at about 2000. Both spans are bounded from above as well, so an overlay that
  // lingers also fails.
  const inicio = momento(lista, 'refrescando')!;
  const cierre = momento(lista, 'refresco-cerrado', inicio)!;
  const overlay = momento(lista, 'overlay', inicio)!;
  const finOverlay = momento(lista, 'sin-overlay', overlay)!;
  expect(cierre - inicio).toBeGreaterThanOrEqual(900);
  expect(cierre - inicio).toBeLessThan(1700);
  expect(finOverlay - overlay).toBeGreaterThanOrEqual(900);
  expect(finOverlay - overlay).toBeLessThan(1800);
  // The list stayed on screen the whole time.
  expect(lista.filter((s) => s.suceso === 'sin-contenido')).toEqual([]);
  await expect(page.getByText('Iniciar sesión')).toBeVisible();
});

// ---- Contact -----------------------------------------------------------------------------------

const HORARIO = ['Horarios de atención:', 'Lunes a viernes 7:30 a.m a 7:30 p.m.', 'Sábados de 9:00 a.m a 1:00 p.m.'];
/**
 * Gives one entry per row, null where there is no icon, so that positions match the rows. It reads
 * the `name` property of the component, not an attribute. `evaluateAll` doesn't wait for elements,
 * so callers first assert the rows' text or number.
 */
const iconosDe = (lista: Locator) =>
  lista.locator('ion-item').evaluateAll((items) => items.map((i) => (i.querySelector('ion-icon') as any)?.name ?? null));

test('contact: the hours, then the phones with the icon their link length gives, then the mails, each opened as given', async ({
  page,
  servicios,
}) => {
  // Built to have 18 to 21 characters; `tel:+5760155501001` is 4 for the scheme, 1 for the plus
  // sign and 13 digits, so 18. The next line guards these lengths, because an innocent change of a
  // number would otherwise test another case.
  const enlaces = ['tel:+5760155501001', 'tel:+57601555010012', 'tel:+576015550100123', 'https://wa.me/5730012'];
  expect(enlaces.map((e) => e.length)).toEqual([18, 19, 20, 21]);
  servicios.fallar('contactos', {
    modo: 'respuesta',
    cuerpo: {
      telefonos: [...enlaces.map((enlace) => ({ numero: `Línea ${enlace.length}`, enlace })), { numero: 'Línea sin enlace' }],
      correos: [{ correo: 'admisiones@zev.edu.co', enlace: 'mailto:admisiones@zev.edu.co' }],
    },
  });
  await page.goto('/contactanos');
  await expect(page.locator('app-cabecera h1')).toHaveText('Contactenos');
  await expect(page.locator('.horario p')).toHaveText(HORARIO);
  await expect(page.locator('.horario ion-icon')).toHaveJSProperty('name', 'time');
  await expect(page.locator('.titulo-grupo')).toHaveText(['Llámanos', 'Escríbenos']);
  const telefonos = page.locator('.grupo-telefonos');
  await expect(telefonos.locator('ion-item')).toHaveText(['Línea 18', 'Línea 19', 'Línea 20', 'Línea 21', 'Línea sin enlace']);
  // The icon depends on length and not on what the link says: 18 gives the phone, 21 the messaging
  // logo, and 19 and 20 none. A row without a link has no icon either.
  expect(await iconosDe(telefonos)).toEqual(['call', null, null, 'logo-whatsapp', null]);
  expect(await iconosDe(page.locator('.grupo-correos'))).toEqual(['mail']);
  await sinOverlay(page);

  // `all()` takes the rows present at that moment without waiting, which is fine here because
  // their texts were asserted above.
  for (const item of await telefonos.locator('ion-item').all()) await item.tap();
  await page.locator('.grupo-correos ion-item').tap();
  await page.waitForTimeout(300);
  // Five phone rows and one mail row are tapped but five openings are expected: the row without a
  // link adds none. The comparison also fixes the order and the exact, unchanged addresses.
  expect((await aperturas(page)).map((a) => a.url)).toEqual([...enlaces, 'mailto:admisiones@zev.edu.co']);
  await expect(page).toHaveURL(/\/contactanos$/);
});

test('contact: the stand-in lines and mails with their icons', async ({ page }) => {
  await page.goto('/contactanos');
  // This count waits for the rows to be there before `iconosDe` reads them in one go.
  await expect(page.locator('.grupo-telefonos ion-item')).toHaveCount(3);
  expect(await iconosDe(page.locator('.grupo-telefonos'))).toEqual(['call', 'logo-whatsapp', 'call']);
  await expect(page.locator('.grupo-correos ion-item')).toHaveCount(3);
});

// Covers both ways for a group to be missing: the key left out, as with the phones in the first
// case, and the key set to null, as with the mails in the second.
for (const { caso, cuerpo, grupos } of [
  { caso: 'mails only', cuerpo: { correos: [{ correo: 'a@zev.edu.co', enlace: 'mailto:a@zev.edu.co' }] }, grupos: ['Escríbenos'] },
  {
    caso: 'phones only',
    cuerpo: { telefonos: [{ numero: '601 555 0100', enlace: 'tel:+576015550100' }], correos: null },
    grupos: ['Llámanos'],
  },
]) {
  test(`contact: ${caso} shows the hours and that group alone`, async ({ page, servicios }) => {
    servicios.fallar('contactos', { modo: 'respuesta', cuerpo });
    await page.goto('/contactanos');
    await expect(page.locator('.horario p')).toHaveText(HORARIO);
    await expect(page.locator('.titulo-grupo')).toHaveText(grupos);
  });
}

for (const { caso, fallo, texto } of [
  {
    caso: 'no phones key and no mails',
    fallo: { modo: 'respuesta', cuerpo: { correos: [] } },
    texto: 'No se encontraro télefonos ni correos de contacto',
  },
  {
    caso: 'null lists',
    fallo: { modo: 'respuesta', cuerpo: { telefonos: null, correos: null } },
    texto: 'No se encontraro télefonos ni correos de contacto',
  },
  {
    caso: 'a refusal with a message',
    fallo: { modo: 'respuesta', estado: 500, cuerpo: { mensaje: 'Servicio en mantenimiento' } },
    texto: 'Ha ocurrido un error',
  },
  { caso: 'a dropped connection', fallo: { modo: 'caido' }, texto: 'Ha ocurrido un error' },
] as const) {
  // The hours are shown only along with at least one contact, so both an answer without contacts
  // and a failed request must leave them out.
  test(`contact: ${caso} shows "${texto}" and no hours`, async ({ page, servicios }) => {
    servicios.fallar('contactos', fallo);
    await page.goto('/contactanos');
    await expect(page.locator('app-respuesta-imagen .mensaje')).toHaveText(texto);
    await sinOverlay(page);
    await expect(page.locator('.horario')).toHaveCount(0);
    await expect(page.getByText('Servicio en mantenimiento')).toHaveCount(0);
  });
}

// ---- Social networks ---------------------------------------------------------------------------

test('social networks: one row per network in the answer order, icon and name, the whole row opens it', async ({
  page,
  context,
  entorno,
}) => {
  const origen = entorno.servicios.origen;
  await page.goto('/redes-sociales');
  await expect(page.locator('app-cabecera h1')).toHaveText('Redes Sociales');
  const filas = page.locator('.red');
  // An array in `toHaveText` checks the number of rows, their order and each full text together.
  await expect(filas.locator('.nombre')).toHaveText(['Facebook', 'Instagram', 'YouTube', 'LinkedIn', 'TikTok']);
  const iconos = filas.locator('img.icono');
  await expect(iconos).toHaveCount(5);
  await expect(iconos.first()).toHaveAttribute('src', `${entorno.configuracion['urlServicioContenidos']}/uploads/redes/facebook.svg`);
  // Polled, because the rows appear before their pictures have finished loading.
  await expect.poll(() => iconos.evaluateAll((is) => is.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await sinOverlay(page);

  // The variable is reused, but each wait is created before its own tap, for the event would
  // otherwise be lost.
  let nueva = context.waitForEvent('page');
  await filas.nth(2).locator('.nombre').tap();
  expect((await nueva).url()).toBe(`${origen}/sitio/redes/youtube`);
  nueva = context.waitForEvent('page');
  await filas.nth(4).locator('img').tap();
  expect((await nueva).url()).toBe(`${origen}/sitio/redes/tiktok`);
  // Far right of the row, away from icon and name.
  const caja = (await filas.nth(0).boundingBox())!;
  nueva = context.waitForEvent('page');
  // Taps raw coordinates, 12 px inside the right edge and halfway down, instead of aiming at an
  // element. This shows that the empty part of the row responds too.
  await page.touchscreen.tap(caja.x + caja.width - 12, caja.y + caja.height / 2);
  expect((await nueva).url()).toBe(`${origen}/sitio/redes/facebook`);
  expect(await aperturas(page)).toHaveLength(3);
});

test('social networks: a network without icon shows a generic one; one without link, or with an unsafe one, opens nothing', async ({
  page,
  servicios,
}) => {
  // Each row varies one thing: no icon, an icon that can't be loaded, no link, and a link with a
  // script scheme together with markup in the name.
  servicios.fallar('red-socials', {
    modo: 'respuesta',
    cuerpo: [
      { nombre: 'Sin icono', enlace: 'https://www.zev.edu.co/redes' },
      { nombre: 'Icono que no existe', icono: 'uploads/redes/no-existe.svg', enlace: 'https://www.zev.edu.co/otra' },
      { nombre: 'Sin enlace', icono: 'uploads/redes/facebook.svg' },
      { nombre: '<b>Marcado</b>', icono: 'uploads/redes/youtube.svg', enlace: 'javascript:alert(1)' },
    ],
  });
  await page.goto('/redes-sociales');
  const filas = page.locator('.red');
  await expect(filas.locator('.nombre')).toHaveText(['Sin icono', 'Icono que no existe', 'Sin enlace', '<b>Marcado</b>']);
  await expect(filas.nth(0).locator('ion-icon.icono-generico')).toBeVisible();
  await expect(filas.nth(1).locator('ion-icon.icono-generico')).toBeVisible();
  // The picture that failed is removed, not just covered by the generic icon, so a missing and a
  // broken icon end up the same.
  await expect(filas.nth(1).locator('img')).toHaveCount(0);
  await sinOverlay(page);
  await filas.nth(2).tap();
  await filas.nth(3).tap();
  await page.waitForTimeout(400);
  expect(await aperturas(page)).toEqual([]);
  // The name was matched above as literal text; the absence of a `b` element confirms that it was
  // never parsed as markup.
  await expect(page.locator('.red b')).toHaveCount(0);
});

for (const { caso, fallo, texto } of [
  {
    caso: 'an object instead of a list',
    fallo: { modo: 'respuesta', cuerpo: { nombre: 'Facebook', enlace: 'https://a.test' } },
    texto: 'No se han contrado redes sociales',
  },
  { caso: 'an empty list', fallo: { modo: 'respuesta', cuerpo: [] }, texto: 'No se han contrado redes sociales' },
  {
    caso: 'a refusal with a message',
    fallo: { modo: 'respuesta', estado: 502, cuerpo: { mensaje: 'Servicio en mantenimiento' } },
    texto: 'Ha ocurrido un error',
  },
  { caso: 'a server error', fallo: { modo: 'error500' }, texto: 'Ha ocurrido un error' },
] as const) {
  // An object is refused even when it has the fields of a network: it is not taken as a list of
  // one.
  test(`social networks: ${caso} shows "${texto}"`, async ({ page, servicios }) => {
    servicios.fallar('red-socials', fallo);
    await page.goto('/redes-sociales');
    await expect(page.locator('app-respuesta-imagen .mensaje')).toHaveText(texto);
    await sinOverlay(page);
    await expect(page.locator('.red')).toHaveCount(0);
    await expect(page.getByText('Servicio en mantenimiento')).toHaveCount(0);
  });
}

// ---- Student versus others on contact and social networks --------------------------------------

for (const ruta of ['/contactanos', '/redes-sociales']) {
  for (const rol of ROLES) {
    const estudiante = rol === 'estudiante';
    // The two loops make six tests. The title is worked out from the role, so a report names the
    // behaviour expected in each.
    test(`${ruta} for a ${rol}: ${estudiante ? 'back control to more options, no menu' : 'floating menu, no back control'}`, async ({
      page,
      entorno,
    }) => {
      // The role is set up before the navigation, so the screen is built for it from the start.
      await entrarComo(page, entorno.configuracion, rol);
      await page.goto(ruta);
      await sinOverlay(page);
      const volver = page.locator('app-cabecera').getByRole('button', { name: 'Volver' });
      await expect(volver).toHaveCount(estudiante ? 1 : 0);
      await expect(page.locator('app-menu')).toHaveCount(estudiante ? 0 : 1);
      // Only a student has the back control, so for the other roles the test ends with the two
      // counts.
      if (!estudiante) return;
      // The mark must be placed before the click, as `documentoReiniciado` is asked afterwards
      // whether the document was replaced. The address alone can't tell a full reload from a
      // change of route.
      await marcarDocumento(page);
      await volver.click();
      await page.waitForURL('**/mas-opciones');
      await expect.poll(() => documentoReiniciado(page)).toBe(true);
      // Visitors see "Iniciar sesión" instead, so this text shows that the session outlived the
      // restart.
      await expect(page.getByText('Cerrar sesión')).toBeVisible();
    });
  }
}

// ---- More options ------------------------------------------------------------------------------

const OPCIONES: Record<Rol, [string, string][]> = {
  estudiante: [
    ['Noticias', 'newspaper-outline'],
    ['Nuestro campus', 'business-outline'],
    ['Conoce la ZEV', 'desktop-outline'],
    ['Tour por la ZEV', 'videocam-outline'],
    ['Redes', 'people-outline'],
    ['Contacto', 'call-outline'],
    ['Cerrar sesión', 'exit-outline'],
  ],
  miembro: [
    ['Nuestro campus', 'business-outline'],
    ['Conoce la ZEV', 'desktop-outline'],
    ['Tour por la ZEV', 'videocam-outline'],
    ['Cerrar sesión', 'exit-outline'],
  ],
  visitante: [
    ['Noticias', 'newspaper-outline'],
    ['Nuestro campus', 'business-outline'],
    ['Conoce la ZEV', 'desktop-outline'],
    ['Tour por la ZEV', 'videocam-outline'],
    ['Iniciar sesión', 'person-circle-outline'],
  ],
};
/**
 * Maps the labels that open outside to the configuration key holding their address. A label not
 * listed here is left out of the tapping loop below.
 */
const WEB: Record<string, string> = {
  Noticias: 'urlNoticias',
  'Nuestro campus': 'urlNuestroCampus',
  'Conoce la ZEV': 'urlConoce',
  'Tour por la ZEV': 'urlTourVideo',
};

for (const rol of ROLES) {
  test(`more options for a ${rol}: its items after the 1000 ms overlay, web items open outside`, async ({ page, context, entorno }) => {
    await entrarComo(page, entorno.configuracion, rol);
    // Taken before `goto`, so the elapsed time includes loading. It can prove that at least 1000
    // ms passed, but not that the wait itself is no longer than that.
    const inicio = Date.now();
    await page.goto('/mas-opciones');
    await expect(page.locator('ion-loading')).toContainText('Cargando...');
    await expect(page.locator('app-mas-opciones app-cabecera h1')).toHaveText('Más Opciones');
    await expect(page.locator('app-mas-opciones app-cabecera').getByRole('button', { name: 'Volver' })).toHaveCount(0);
    // Has to be reached while the overlay is still up. Once the list has appeared it stays, and
    // this check could no longer succeed.
    await expect(page.locator('app-mas-opciones ion-list')).toHaveCount(0);
    const items = page.locator('app-mas-opciones ion-item');
    await expect(items.first()).toBeVisible();
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(1000);
    await sinOverlay(page);
    await expect(items).toHaveText(OPCIONES[rol].map(([etiqueta]) => etiqueta));
    // Compares icons by position, so the order in `OPCIONES` matters for labels and icons alike.
    expect(await items.evaluateAll((is) => is.map((i) => (i.querySelector('ion-icon') as any)?.name))).toEqual(
      OPCIONES[rol].map(([, icono]) => icono),
    );
    await expect(page.locator('app-mas-opciones app-menu')).toHaveCount(1);

    // Three items for a member and four for a student or a visitor; sign-in, sign-out and the
    // in-app screens are filtered out, since tapping them would leave this page.
    for (const [etiqueta] of OPCIONES[rol].filter(([e]) => e in WEB)) {
      const nueva = context.waitForEvent('page');
      await items.filter({ hasText: etiqueta }).click();
      const pestana = await nueva;
      await expect.poll(() => pestana.url()).toBe(entorno.configuracion[WEB[etiqueta]!]);
      await pestana.close();
    }
    await expect(page).toHaveURL(/\/mas-opciones$/);
  });
}

// `as const` keeps `rol` as a literal, so that it is accepted where a `Rol` is expected.
for (const { rol, etiqueta, ruta } of [
  { rol: 'estudiante', etiqueta: 'Redes', ruta: '/redes-sociales' },
  { rol: 'estudiante', etiqueta: 'Contacto', ruta: '/contactanos' },
  { rol: 'visitante', etiqueta: 'Iniciar sesión', ruta: '/inicio-sesion' },
] as const) {
  test(`more options: "${etiqueta}" leads a ${rol} to ${ruta}`, async ({ page, entorno }) => {
    await entrarComo(page, entorno.configuracion, rol);
    await page.goto('/mas-opciones');
    await sinOverlay(page);
    await page.locator('app-mas-opciones ion-item').filter({ hasText: etiqueta }).click();
    // Anchored at the end only, so host and port may vary but nothing may follow the route.
    await expect(page).toHaveURL(new RegExp(`${ruta}$`));
  });
}

test('signing out from more options as a member comes back afresh as a visitor', async ({ page, entorno }) => {
  await entrarComo(page, entorno.configuracion, 'miembro');
  await page.goto('/mas-opciones');
  await sinOverlay(page);
  // Signing out ends on the same address, so the address can't show that anything happened; the
  // mark on the old document does.
  await marcarDocumento(page);
  await page.locator('app-mas-opciones ion-item').filter({ hasText: 'Cerrar sesión' }).click();
  await expect.poll(() => documentoReiniciado(page)).toBe(true);
  await expect(page).toHaveURL(/\/mas-opciones$/);
  // The exact list for a visitor, which includes "Noticias", absent for a member, and offers
  // sign-in in place of sign-out.
  await expect(page.locator('app-mas-opciones ion-item')).toHaveText(OPCIONES.visitante.map(([e]) => e));
  await page.locator('app-menu .boton-menu').click();
  await expect(page.locator('app-menu #btn2')).toHaveAttribute('data-icono', 'person-circle-outline');
});

// ---- Web page screen ---------------------------------------------------------------------------

async function revisarMarco(page: Page, urlMarco: string) {
  // Shared by the tests with and without query parameters, which both expect the same configured
  // address in the frame.
  const marco = page.locator('app-vista-web iframe');
  await expect(marco).toHaveAttribute('src', urlMarco);
  const estilo = await marco.evaluate((m) => {
    const s = getComputedStyle(m);
    return {
      ancho: s.width,
      alto: s.height,
      borde: [s.borderTopWidth, s.borderRightWidth, s.borderBottomWidth, s.borderLeftWidth],
      tipo: s.borderTopStyle,
      color: s.borderTopColor,
    };
  });
  // The computed width leaves out the border here, so the outer box measured next is 640 + 4 + 4 =
  // 648.
  expect(estilo).toEqual({ ancho: '640px', alto: '360px', borde: ['4px', '4px', '4px', '4px'], tipo: 'solid', color: 'rgb(68, 68, 68)' });
  // Wider than the phone: it keeps its size.
  expect((await marco.boundingBox())!.width).toBe(648);
  expect(page.viewportSize()!.width).toBeLessThan(640);
  // Also serves as the wait for the framed page to load; the lookup by address further down takes
  // the frames as they are and doesn't wait.
  await expect(page.frameLocator('app-vista-web iframe').locator('h1')).toHaveText('ZEV');
  await expect(page.locator('app-vista-web app-menu, app-vista-web ion-refresher, ion-loading')).toHaveCount(0);
  // Sandboxed, yet the page keeps its own origin, scripts, forms and pop-ups; it learns nothing of the app's address.
  const permisos = (await marco.getAttribute('sandbox'))!.split(/\s+/).sort();
  // Sorted, so the order in the attribute is free, and compared in full, so an additional
  // permission fails just as a missing one does.
  expect(permisos).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
  await expect(marco).toHaveAttribute('referrerpolicy', 'no-referrer');
  const enMarco = page.frames().find((f) => f.url() === urlMarco)!;
  // Evaluated inside the framed page: the empty referrer confirms the effect of the attribute
  // checked above, not only its presence.
  expect(await enMarco.evaluate(() => [document.referrer, location.origin])).toEqual(['', new URL(urlMarco).origin]);
}

test('web page screen without parameters: logo only, the fixed frame, and the three log lines', async ({ page, entorno, vigilancia }) => {
  await page.goto('/vista-web');
  const cabecera = page.locator('app-vista-web app-cabecera');
  await expect(cabecera.locator('img')).toBeVisible();
  await expect(cabecera.locator('h1')).toHaveCount(0);
  await expect(cabecera.getByRole('button', { name: 'Volver' })).toHaveCount(0);
  await revisarMarco(page, entorno.configuracion['urlMarcoInicial']);
  await expect
    .poll(() => vigilancia.consola.filter((l) => /^(Titulo|Evento|Paramas): /.test(l)))
    .toEqual(['Titulo: ', 'Evento: ', 'Paramas: {}']);
});

test('web page screen with parameters: title and back control from the query, frame still the fixed page', async ({
  page,
  entorno,
  vigilancia,
}) => {
  // `%20` must arrive decoded in the title, and `URLPagWeb` names another page on purpose. It
  // turns up in the log but must not reach the frame.
  await page.goto('/vista-web?titulo=Nuestro%20campus&evento=mas-opciones&URLPagWeb=https%3A%2F%2Fotra.example%2Fpagina');
  const cabecera = page.locator('app-vista-web app-cabecera');
  await expect(cabecera.locator('h1')).toHaveText('Nuestro campus');
  await revisarMarco(page, entorno.configuracion['urlMarcoInicial']);
  await expect
    .poll(() => vigilancia.consola.filter((l) => /^(Titulo|Evento|Paramas): /.test(l)))
    .toEqual([
      'Titulo: Nuestro campus',
      'Evento: mas-opciones',
      'Paramas: {"titulo":"Nuestro campus","evento":"mas-opciones","URLPagWeb":"https://otra.example/pagina"}',
    ]);
  // The frame's address alone would not reveal a request made in passing, so every recorded
  // request is checked for the other host.
  expect(vigilancia.peticiones.some((r) => new URL(r.url()).hostname === 'otra.example')).toBe(false);

  await marcarDocumento(page);
  await cabecera.getByRole('button', { name: 'Volver' }).click();
  // The value of `evento` is the route to go back to: `mas-opciones` leads to `/mas-opciones`,
  // through a fresh document.
  await page.waitForURL('**/mas-opciones');
  await expect.poll(() => documentoReiniciado(page)).toBe(true);
  await expect(page.locator('app-mas-opciones app-cabecera h1')).toHaveText('Más Opciones');
});

test('web page screen: an evento naming an outside address keeps the back control inside the app', async ({
  page,
  entorno,
  vigilancia,
}) => {
  await page.goto('/vista-web?evento=https%3A%2F%2Fotra.example%2Fx');
  await marcarDocumento(page);
  await page.locator('app-vista-web app-cabecera').getByRole('button', { name: 'Volver' }).click();
  // Must come before the address is read, since `page.url()` doesn't wait and could still give the
  // old one.
  await expect.poll(() => documentoReiniciado(page)).toBe(true);
  // One path segment of the app, slashes escaped: never the outside address.
  const destino = new URL(page.url());
  expect(destino.origin).toBe(new URL(entorno.urlApp).origin);
  expect(destino.pathname).toBe('/https:%2F%2Fotra.example%2Fx');
  expect(vigilancia.peticiones.some((r) => new URL(r.url()).hostname === 'otra.example')).toBe(false);
});

test('web page screen: markup in the title shows as typed', async ({ page }) => {
  // The query decodes to `<b id="x">Hola</b>`. The title must match it character by character, and
  // the `id` gives the last check something to look for: an element `#x` would exist only if the
  // title had been parsed as markup.
  await page.goto('/vista-web?titulo=%3Cb%20id%3D%22x%22%3EHola%3C%2Fb%3E');
  await expect(page.locator('app-vista-web app-cabecera h1')).toHaveText('<b id="x">Hola</b>');
  await expect(page.locator('#x')).toHaveCount(0);
});
