// Benchmark of the production-like demo build against the stand-in services, in a phone
// viewport with the CPU throttled 4x, served compressed with a real host's cache headers.
// Start-up figures are compared with a static reference page (one picture, one line of text)
// served by the same server and measured in the same run, since absolute times on a shared
// machine drift. Each figure prints min / median / max and its budget; a missed budget makes
// the exit code 1. The result lands in bench/resultados/.
//
// `npm run bench` builds first. Environment:
//   BENCH_HOST       loopback address of this run (default 127.0.0.250; ports 8080, 8100, 8200)
//   BENCH_WWW        build to measure (default www/)
//   BENCH_PARTES     parts to run, comma-separated: arranque,descarga,lighthouse,toques,memoria,guardado (default all)
//   BENCH_APARIENCIAS system appearances the start-up and Lighthouse parts run in: light,dark (default both)
//   BENCH_ARRANQUES  cold starts of each page (default 9)
//   BENCH_LIGHTHOUSE Lighthouse runs of each page (default 3)
//   BENCH_PAGINAS    pages Lighthouse measures, comma-separated paths (default every page of PAGINAS_LIGHTHOUSE)
//   BENCH_INFORMES   folder where each Lighthouse report is kept whole
//   BENCH_TRAZAS     with BENCH_INFORMES, each run's trace is kept there too
//   BENCH_RONDAS     taps of each kind (default 5)
//   BENCH_VUELTAS    round trips of the memory check (default 50); BENCH_TRAZA_MEMORIA traces it
import { execFile, execSync } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, devices } from '@playwright/test';
import { servirApp } from '../servicios-demo/app-estatica.mjs';
import { configuracionPara } from '../servicios-demo/configuracion-demo.mjs';
import { iniciarServicios } from '../servicios-demo/servidor.mjs';
import { SELECTORES } from './selectores.mjs';

const raiz = path.resolve(import.meta.dirname, '..');
const www = path.resolve(process.env.BENCH_WWW ?? path.join(raiz, 'www'));
const HOST = process.env.BENCH_HOST ?? '127.0.0.250';
const ORIGEN = `http://${HOST}:8080`;
const PARTES = new Set(
  (process.env.BENCH_PARTES ?? 'arranque,descarga,lighthouse,toques,memoria,guardado').split(',').map((p) => p.trim()),
);
const APARIENCIAS = (process.env.BENCH_APARIENCIAS ?? 'light,dark').split(',').map((a) => a.trim());
/** How the table names a figure of each appearance; downloads, taps and memory are measured in the light one. */
const NOMBRE_APARIENCIA = { light: '', dark: ' [oscuro]' };
const ARRANQUES = Number(process.env.BENCH_ARRANQUES ?? 9);
const LIGHTHOUSE = Number(process.env.BENCH_LIGHTHOUSE ?? 3);
const RONDAS = Number(process.env.BENCH_RONDAS ?? 5);
const VUELTAS = Number(process.env.BENCH_VUELTAS ?? 50);
const CPU = 4;

export const PRESUPUESTOS = {
  /** FCP of /home against the static page's FCP. */
  primeraPinturaRazon: 2,
  /** First carousel picture painted against the static page's picture. */
  imagenCarruselRazon: 8,
  /** JavaScript on the wire (gzip) requested before the first carousel picture painted. */
  jsHastaImagenKB: 150,
  /** Median of each page's runs: /home first had 0.95; every page a visitor or a student opens cold now has 0.98. */
  lighthouseRendimiento: 0.98,
  lighthouseTbtMs: 100,
  lighthouseAccesibilidad: 1,
  /** Median time from a menu button's action (its 600 ms left out) to the student page's content. */
  cambioPaginaMs: 200,
  /** JavaScript (gzip) a visitor's cold start of /home downloads before the network is quiet, preloading included. */
  descargaVisitanteKB: 450,
  toqueMs: 16,
  /** DOM nodes, listeners and the app's own objects after 50 round trips against after 5. */
  nivelMemoria: 0.05,
  nodosDesprendidos: 0,
  /** Saved classes on screen, with the timetable service hanging, against the static page's FCP. */
  horarioGuardadoRazon: 2,
};

// The reference page shows the very picture the app's first slide shows, from the same
// content service, so that both pictures cost the same to fetch and decode.
const PAGINA_REFERENCIA = '/__referencia.html';
const paginaReferencia = (imagen) =>
  `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>Referencia</title></head><body style="margin:0;font-family:sans-serif">` +
  `<p style="margin:16px">Página estática de referencia</p>` +
  `<img src="${imagen}" alt="imagen" elementtiming="referencia" style="display:block;width:100%;height:auto"></body></html>`;

const estadistica = (valores) => {
  const o = [...valores].sort((a, b) => a - b);
  const mitad = Math.floor(o.length / 2);
  const mediana = o.length % 2 ? o[mitad] : (o[mitad - 1] + o[mitad]) / 2;
  return { min: o[0], mediana, max: o.at(-1), valores };
};

async function contexto(navegador, sesion, apariencia = 'light') {
  const ctx = await navegador.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block', colorScheme: apariencia });
  const pagina = await ctx.newPage();
  const cdp = await ctx.newCDPSession(pagina);
  if (sesion) {
    await pagina.goto(`${ORIGEN}/configuracion.json`);
    await pagina.evaluate((s) => {
      localStorage.setItem('user', JSON.stringify(s));
      localStorage.setItem('estudiante', 'true');
      localStorage.setItem('aceptar', 'true');
    }, sesion);
  }
  await cdp.send('Performance.enable');
  return { ctx, pagina, cdp };
}

const frenar = (cdp, factor = CPU) => cdp.send('Emulation.setCPUThrottlingRate', { rate: factor });

// ---- Cold start ------------------------------------------------------------------------------

/**
 * Watches paints from the first byte: FCP, the first paint of an element matching `sel`
 * (element timing, or the largest-contentful-paint entry for an element without it) and
 * layout shifts.
 */
function vigilarPinturas(sel) {
  window.__medidas = { imagen: null, marco: null, cls: 0 };
  const anotar = (e) => {
    if (window.__medidas.imagen === null && e.element?.matches?.(sel)) window.__medidas.imagen = e.renderTime || e.startTime;
    // The same news item drawn by the start-up frame before the app's code has run.
    if (window.__medidas.marco === null && e.element?.matches?.('.marco-arranque-noticia img'))
      window.__medidas.marco = e.renderTime || e.startTime;
  };
  new PerformanceObserver((l) => l.getEntries().forEach(anotar)).observe({ type: 'element', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach(anotar)).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) window.__medidas.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

async function arranqueEnFrio(navegador, url, selector, apariencia) {
  const { ctx, pagina, cdp } = await contexto(navegador, null, apariencia);
  try {
    await pagina.addInitScript(vigilarPinturas, selector);
    await frenar(cdp);
    await pagina.goto(url);
    await pagina.waitForFunction(() => window.__medidas.imagen !== null, null, { timeout: 60_000 });
    // A moment more, so that a late layout shift is seen.
    await pagina.waitForTimeout(500);
    return await pagina.evaluate(() => {
      const imagen = window.__medidas.imagen;
      const js = performance.getEntriesByType('resource').filter((r) => new URL(r.name).pathname.endsWith('.js') && r.startTime < imagen);
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        imagen,
        marco: window.__medidas.marco,
        jsBytes: js.reduce((t, r) => t + r.encodedBodySize, 0),
        jsPeticiones: js.length,
        cls: window.__medidas.cls,
        // The start path's requests, for reading the loading chain.
        cadena: performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime < imagen)
          .map((r) => ({
            recurso: new URL(r.name).pathname.split('/').at(-1),
            inicio: Math.round(r.startTime),
            fin: Math.round(r.responseEnd),
            bytes: r.encodedBodySize,
          })),
      };
    });
  } finally {
    await ctx.close();
  }
}

async function medirArranque(navegador, apariencia) {
  const referencia = `${ORIGEN}${PAGINA_REFERENCIA}`;
  const home = `${ORIGEN}/home`;
  // One unmeasured start of each: the server compresses each file on its first request.
  await arranqueEnFrio(navegador, referencia, 'img', apariencia);
  await arranqueEnFrio(navegador, home, SELECTORES.imagenCarrusel, apariencia);
  const estatica = [];
  const app = [];
  for (let i = 0; i < ARRANQUES; i++) {
    // Alternated, so that a busy moment of the machine weighs on both.
    estatica.push(await arranqueEnFrio(navegador, referencia, 'img', apariencia));
    app.push(await arranqueEnFrio(navegador, home, SELECTORES.imagenCarrusel, apariencia));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  const de = (lista, campo) => estadistica(lista.map((m) => m[campo]));
  return {
    estatica: { fcp: de(estatica, 'fcp'), imagen: de(estatica, 'imagen') },
    home: {
      fcp: de(app, 'fcp'),
      imagen: de(app, 'imagen'),
      marco: app.every((m) => m.marco !== null) ? de(app, 'marco') : null,
      jsKB: estadistica(app.map((m) => m.jsBytes / 1024)),
      jsPeticiones: de(app, 'jsPeticiones'),
      cls: de(app, 'cls'),
    },
    cadenaMediana: [...app].sort((a, b) => a.imagen - b.imagen)[Math.floor(app.length / 2)].cadena,
  };
}

// ---- What a cold start downloads ---------------------------------------------------------------

/** Until no request of the page has ended for `ms`. */
const redQuieta = (pagina, ms) =>
  pagina.waitForFunction(
    (quieta) => performance.now() - Math.max(0, ...performance.getEntriesByType('resource').map((r) => r.responseEnd)) > quieta,
    ms,
    { timeout: 60_000, polling: 250 },
  );

/**
 * JavaScript a cold start of /home downloads until the network has been quiet for 3 s: the
 * start path, what comes after the first picture and the other pages' preloaded code. A
 * visitor's start should fetch only what a visitor can use.
 */
async function descargaEnFrio(navegador, sesion) {
  const { ctx, pagina, cdp } = await contexto(navegador, sesion);
  try {
    await frenar(cdp);
    await pagina.goto(`${ORIGEN}/home`);
    await pagina.locator(SELECTORES.imagenCarrusel).first().waitFor({ timeout: 60_000 });
    await redQuieta(pagina, 3000);
    return await pagina.evaluate(() => {
      const js = performance.getEntriesByType('resource').filter((r) => new URL(r.name).pathname.endsWith('.js'));
      return { kb: js.reduce((t, r) => t + r.encodedBodySize, 0) / 1024, peticiones: js.length };
    });
  } finally {
    await ctx.close();
  }
}

async function medirDescarga(navegador, sesion) {
  const visitante = [];
  const estudiante = [];
  for (let i = 0; i < Math.min(ARRANQUES, 3); i++) {
    visitante.push(await descargaEnFrio(navegador));
    estudiante.push(await descargaEnFrio(navegador, sesion));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  const de = (lista, campo) => estadistica(lista.map((m) => m[campo]));
  return {
    visitante: { kb: de(visitante, 'kb'), peticiones: de(visitante, 'peticiones') },
    estudiante: { kb: de(estudiante, 'kb'), peticiones: de(estudiante, 'peticiones') },
  };
}

// ---- Lighthouse ------------------------------------------------------------------------------

/**
 * Every page a visitor can open cold, and the student pages opened cold with a stored session
 * (the same student as the taps'); /pagina stands for any path no page serves.
 */
const PAGINAS_LIGHTHOUSE = [
  { ruta: '/home' },
  { ruta: '/mas-opciones' },
  { ruta: '/contactanos' },
  { ruta: '/redes-sociales' },
  { ruta: '/inicio-sesion' },
  { ruta: '/inicio' },
  { ruta: '/pagina' },
  { ruta: '/notas-actuales', conSesion: true },
  { ruta: '/historial-academico', conSesion: true },
  { ruta: '/horario', conSesion: true },
];

/**
 * A Chromium of its own for each Lighthouse run, which Lighthouse drives through its debugging
 * port, so that a stored session can be put in place before the run: Lighthouse itself would
 * clear it. Not one browser for every run: its page process would keep the heap of the runs
 * before, and Lighthouse's debugger walks that heap as the page starts, a long task of the
 * tool's own that its simulation puts right after the document and counts as the page's.
 */
async function chromiumLighthouse(chromiumRuta, apariencia) {
  const perfil = mkdtempSync(path.join(tmpdir(), 'bench-lh-perfil-'));
  const ctx = await chromium.launchPersistentContext(perfil, {
    executablePath: chromiumRuta,
    // Lighthouse emulates the phone itself, and no colour scheme: Chromium's own dark mode sets prefers-color-scheme.
    viewport: null,
    args: ['--remote-debugging-port=0', '--no-first-run', '--disable-gpu', ...(apariencia === 'dark' ? ['--force-dark-mode'] : [])],
  });
  const puerto = Number(readFileSync(path.join(perfil, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
  const pagina = ctx.pages()[0] ?? (await ctx.newPage());
  const cdp = await ctx.newCDPSession(pagina);
  return {
    puerto,
    async preparar(sesion) {
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Storage.clearDataForOrigin', { origin: ORIGEN, storageTypes: 'all' });
      await pagina.goto(`${ORIGEN}/configuracion.json`);
      await pagina.evaluate((s) => {
        localStorage.clear();
        if (!s) return;
        localStorage.setItem('user', JSON.stringify(s));
        localStorage.setItem('estudiante', 'true');
        localStorage.setItem('aceptar', 'true');
      }, sesion ?? null);
      await pagina.goto('about:blank');
    },
    async cerrar() {
      await ctx.close();
      rmSync(perfil, { recursive: true, force: true });
    },
  };
}

// Asynchronous: the app and the stand-in services run in this very process.
async function lighthouse(url, puerto) {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-lh-'));
  const salida = path.join(dir, 'informe.json');
  try {
    await promisify(execFile)(
      process.execPath,
      [
        path.join(raiz, 'node_modules/lighthouse/cli/index.js'),
        url,
        `--port=${puerto}`,
        '--hostname=127.0.0.1',
        // The origin was cleared by hand, its stored session (if any) kept.
        '--disable-storage-reset',
        '--only-categories=performance,accessibility',
        '--output=json',
        `--output-path=${salida}`,
        '--quiet',
        ...(process.env.BENCH_TRAZAS ? ['--save-assets'] : []),
      ],
      { maxBuffer: 64 * 1024 * 1024 },
    );
    const informe = JSON.parse(readFileSync(salida, 'utf8'));
    if (process.env.BENCH_INFORMES) {
      mkdirSync(process.env.BENCH_INFORMES, { recursive: true });
      writeFileSync(
        path.join(process.env.BENCH_INFORMES, `${new URL(url).pathname.replace(/\W+/g, '_')}-${Date.now()}.json`),
        JSON.stringify(informe),
      );
      if (process.env.BENCH_TRAZAS) {
        writeFileSync(
          path.join(process.env.BENCH_INFORMES, `${new URL(url).pathname.replace(/\W+/g, '_')}-${Date.now()}.trace.json`),
          readFileSync(path.join(dir, 'informe-0.trace.json')),
        );
      }
    }
    const a = informe.audits;
    return {
      rendimiento: informe.categories.performance.score,
      accesibilidad: informe.categories.accessibility.score,
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      si: a['speed-index'].numericValue,
      // Lighthouse's own measure of how fast this machine was during the run: a busy shared
      // machine scores low, and every time of the run grows with it.
      indiceCpu: informe.environment.benchmarkIndex,
      // What the largest paint was, for reading a slow one.
      lcpElemento: a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? null,
      fallidas: Object.values(a)
        .filter((x) => x.score === 0 && informe.categories.accessibility.auditRefs.some((r) => r.id === x.id))
        .map((x) => x.id),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function medirLighthouse(chromiumRuta, sesion, apariencia) {
  const elegidas = process.env.BENCH_PAGINAS?.split(',').map((r) => r.trim());
  const paginas = PAGINAS_LIGHTHOUSE.filter((p) => !elegidas || elegidas.includes(p.ruta));
  const resultado = {};
  for (const { ruta, conSesion } of paginas) {
    const corridas = [];
    for (let i = 0; i < LIGHTHOUSE; i++) {
      const navegador = await chromiumLighthouse(chromiumRuta, apariencia);
      try {
        await navegador.preparar(conSesion ? sesion : null);
        corridas.push(await lighthouse(`${ORIGEN}${ruta}`, navegador.puerto));
      } finally {
        await navegador.cerrar();
      }
      process.stdout.write('.');
    }
    const de = (campo) => estadistica(corridas.map((c) => c[campo]));
    resultado[ruta] = {
      conSesion: !!conSesion,
      rendimiento: de('rendimiento'),
      accesibilidad: de('accesibilidad'),
      fcp: de('fcp'),
      lcp: de('lcp'),
      tbt: de('tbt'),
      cls: de('cls'),
      si: de('si'),
      indiceCpu: de('indiceCpu'),
      accesibilidadFallidas: [...new Set(corridas.flatMap((c) => c.fallidas))],
      lcpElementos: [...new Set(corridas.map((c) => c.lcpElemento))],
    };
  }
  process.stdout.write('\n');
  return resultado;
}

// ---- Taps ------------------------------------------------------------------------------------

/** Presses a floating-menu button and returns the page's clock at the press. */
async function pulsarMenu(pagina, boton) {
  await pagina.locator(SELECTORES.menuToggle).click();
  await pagina.locator(`app-menu #btn${boton}`).waitFor();
  return pagina.evaluate((sel) => {
    document.querySelector(sel).click();
    return performance.now();
  }, `app-menu #btn${boton}`);
}

/** The page's clock once `selector` matches at least `cuantos` elements. */
function cuandoHaya(pagina, selector, cuantos = 1) {
  return pagina.evaluate(
    ([sel, n]) =>
      new Promise((resolve, reject) => {
        const limite = performance.now() + 60_000;
        const ver = () => {
          if (document.querySelectorAll(sel).length >= n) resolve(performance.now());
          else if (performance.now() > limite) reject(new Error(`no apareció ${sel} (${n})`));
          else requestAnimationFrame(ver);
        };
        ver();
      }),
    [selector, cuantos],
  );
}

/**
 * Script time of one tap: the element is brought into view first and the page left to
 * settle, so scrolling and background loading do not count; then the DevTools script
 * time across the tap and the change detection it triggers.
 */
async function tiempoScriptDeToque(pagina, cdp, locator) {
  await locator.scrollIntoViewIfNeeded();
  await pagina.waitForTimeout(1500);
  const caja = await locator.boundingBox();
  const antes = await cdp.send('Performance.getMetrics');
  await pagina.touchscreen.tap(caja.x + caja.width / 2, caja.y + Math.min(caja.height / 2, 20));
  await pagina.waitForTimeout(300);
  const despues = await cdp.send('Performance.getMetrics');
  const script = (m) => m.metrics.find((x) => x.name === 'ScriptDuration').value;
  return (script(despues) - script(antes)) * 1000;
}

/**
 * A student on a page whose start is over (other pages' code preloaded) presses a menu
 * button: the time from the button's action, its 600 ms left out, to the page's content.
 */
async function cambioDePagina(pagina, boton, selector, cuantos) {
  await redQuieta(pagina, 1500);
  const pulsado = await pulsarMenu(pagina, boton);
  const listo = await cuandoHaya(pagina, selector, cuantos);
  return listo - pulsado - 600;
}

/** Ends the trace `cdp` runs and keeps it in BENCH_INFORMES, for reading a slow figure. */
async function guardarTraza(cdp, nombre) {
  const fin = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  const { stream } = await fin;
  let texto = '';
  for (;;) {
    const { data, eof } = await cdp.send('IO.read', { handle: stream });
    texto += data;
    if (eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  mkdirSync(process.env.BENCH_INFORMES, { recursive: true });
  writeFileSync(path.join(process.env.BENCH_INFORMES, `${nombre}-${Date.now()}.trace.json`), texto);
}

async function medirToques(navegador, sesion) {
  const cambios = { historial: [], notas: [], horario: [] };
  const toquesHistorial = [];
  const toquesNotas = [];
  for (let i = 0; i < RONDAS; i++) {
    const { ctx, pagina, cdp } = await contexto(navegador, sesion);
    await pagina.goto(`${ORIGEN}/home`);
    await pagina.locator(SELECTORES.menuToggle).waitFor();
    await frenar(cdp);
    const trazar = i === 0 && process.env.BENCH_TRAZAS && process.env.BENCH_INFORMES;
    if (trazar)
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,v8.execute,disabled-by-default-devtools.timeline',
        transferMode: 'ReturnAsStream',
      });
    cambios.historial.push(await cambioDePagina(pagina, 2, SELECTORES.periodo, 40));
    if (trazar) await guardarTraza(cdp, 'cambio-historial');
    toquesHistorial.push(await tiempoScriptDeToque(pagina, cdp, pagina.locator(SELECTORES.periodo).nth(i)));
    cambios.notas.push(await cambioDePagina(pagina, 3, SELECTORES.asignaturaActual, 15));
    toquesNotas.push(await tiempoScriptDeToque(pagina, cdp, pagina.locator(SELECTORES.asignaturaActual).nth(i)));
    cambios.horario.push(await cambioDePagina(pagina, 4, SELECTORES.claseHorario, 2));
    await ctx.close();
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  return {
    cambioAHistorial: estadistica(cambios.historial),
    cambioANotas: estadistica(cambios.notas),
    cambioAHorario: estadistica(cambios.horario),
    toquePeriodoHistorial: estadistica(toquesHistorial),
    toqueAsignaturaNotas: estadistica(toquesNotas),
  };
}

// ---- Saved timetable while its service hangs -------------------------------------------------

/**
 * Notes when the first saved class is painted: the browser's report of the frame's first class
 * (element timing, as the static page's paints are timed), or, drawn by the page itself, the
 * first frame after it is in the page. Reports come late; the earliest counts.
 */
function vigilarAparicion(sel) {
  window.__apariciones = [];
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) if (e.identifier === 'horario-guardado') window.__apariciones.push(e.renderTime || e.startTime);
  }).observe({ type: 'element', buffered: true });
  new MutationObserver((_, observador) => {
    if (!document.querySelector(sel)) return;
    observador.disconnect();
    requestAnimationFrame(() => setTimeout(() => window.__apariciones.push(performance.now())));
  }).observe(document, { childList: true, subtree: true });
}

/** The member's saved answers after one visit to the timetable, as the app stored them. */
async function horarioGuardado(navegador, sesion) {
  const { ctx, pagina } = await contexto(navegador, sesion);
  try {
    await pagina.goto(`${ORIGEN}/horario`);
    await pagina.locator(SELECTORES.claseHorario).first().waitFor();
    await pagina.waitForFunction(() => localStorage.getItem('respuestas-miembro')?.includes('horario-actual'));
    return await pagina.evaluate(() => localStorage.getItem('respuestas-miembro'));
  } finally {
    await ctx.close();
  }
}

/** A cold start of /horario with the timetable saved and its service hanging: when the classes show. */
async function arranqueConHorarioGuardado(navegador, sesion, guardado) {
  const { ctx, pagina, cdp } = await contexto(navegador, sesion);
  try {
    await pagina.evaluate((texto) => localStorage.setItem('respuestas-miembro', texto), guardado);
    // The frame's copy of the classes counts: it is what the student sees until the page covers it.
    await pagina.addInitScript(vigilarAparicion, SELECTORES.claseHorario);
    await frenar(cdp);
    await pagina.goto(`${ORIGEN}/horario`, { waitUntil: 'commit' });
    // Waited for through the bare protocol: Playwright's own waits evaluate its large helper
    // script in the page, which would land in the middle of the start being measured (the static
    // page is past its first paint by then). Then the page's own classes too, so that a later
    // report of the frame's paint is not missed.
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression: `new Promise((listo, fallo) => {
        const limite = performance.now() + 60000;
        const ver = () => {
          if (window.__apariciones?.length && document.querySelector(${JSON.stringify(SELECTORES.claseHorario)}))
            setTimeout(() => listo(Math.min(...window.__apariciones)), 300);
          else if (performance.now() > limite) fallo(new Error('no aparecieron las clases guardadas'));
          else setTimeout(ver, 50);
        };
        ver();
      })`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  } finally {
    await ctx.close();
  }
}

async function medirGuardado(navegador, servicios, sesion) {
  const referencia = `${ORIGEN}${PAGINA_REFERENCIA}`;
  const guardado = await horarioGuardado(navegador, sesion);
  // The request goes out and nothing answers (not refused) for longer than the measurement.
  servicios.fallar('horario-actual', { modo: 'lento', demoraMs: 120_000 });
  try {
    await arranqueEnFrio(navegador, referencia, 'img');
    await arranqueConHorarioGuardado(navegador, sesion, guardado);
    const estatica = [];
    const horario = [];
    for (let i = 0; i < ARRANQUES; i++) {
      estatica.push((await arranqueEnFrio(navegador, referencia, 'img')).fcp);
      horario.push(await arranqueConHorarioGuardado(navegador, sesion, guardado));
      process.stdout.write('.');
    }
    process.stdout.write('\n');
    return { estaticaFcp: estadistica(estatica), clases: estadistica(horario) };
  } finally {
    servicios.reiniciar();
  }
}

// ---- Memory ----------------------------------------------------------------------------------

/**
 * Objects whose constructor the app's own scripts define (the app's classes and the framework
 * code bundled with them), counted in a heap snapshot through constructor → function → script.
 */
async function objetosDeLaApp(cdp) {
  const trozos = [];
  const recibir = (e) => trozos.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', recibir);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', recibir);
  const { snapshot, nodes, edges, strings } = JSON.parse(trozos.join(''));
  const { node_fields: nf, edge_fields: ef, node_types: nt, edge_types: et } = snapshot.meta;
  const N = nf.length;
  const E = ef.length;
  const [iTipo, iNombre, iAristas] = ['type', 'name', 'edge_count'].map((c) => nf.indexOf(c));
  const [aTipo, aNombre, aDestino] = ['type', 'name_or_index', 'to_node'].map((c) => ef.indexOf(c));
  const tiposNodo = nt[iTipo];
  const tiposArista = et[aTipo];
  const cuantos = nodes.length / N;
  const primera = new Uint32Array(cuantos + 1);
  for (let n = 0, e = 0; n < cuantos; n++) {
    primera[n] = e;
    e += nodes[n * N + iAristas] * E;
  }
  primera[cuantos] = edges.length;
  const arista = (n, nombre) => {
    for (let e = primera[n]; e < primera[n + 1]; e += E) {
      const t = tiposArista[edges[e + aTipo]];
      if (t !== 'element' && t !== 'hidden' && strings[edges[e + aNombre]] === nombre) return edges[e + aDestino] / N;
    }
    return -1;
  };
  const guion = (n) => {
    const constructor = arista(n, 'constructor');
    const compartida = constructor < 0 ? -1 : arista(constructor, 'shared');
    const script = compartida < 0 ? -1 : arista(compartida, 'script');
    return script < 0 ? '' : strings[nodes[script * N + iNombre]];
  };
  const porPrototipo = new Map();
  const porClase = {};
  let total = 0;
  for (let n = 0; n < cuantos; n++) {
    if (tiposNodo[nodes[n * N + iTipo]] !== 'object') continue;
    const prototipo = arista(n, '__proto__');
    if (prototipo < 0) continue;
    let propio = porPrototipo.get(prototipo);
    if (propio === undefined) {
      propio = guion(prototipo).includes(`${ORIGEN}/`);
      porPrototipo.set(prototipo, propio);
    }
    if (!propio) continue;
    total++;
    const clave = strings[nodes[n * N + iNombre]];
    porClase[clave] = (porClase[clave] ?? 0) + 1;
  }
  return { total, porClase };
}

async function medidaMemoria(pagina, cdp) {
  await pagina.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
  const objetos = await objetosDeLaApp(cdp);
  return {
    heap: usedSize,
    nodos: nodes,
    oyentes: jsEventListeners,
    desprendidos: detachedNodes.length,
    desprendidosRetenidos: detachedNodes.reduce((t, d) => t + (d.retainedNodeIds?.length ?? 0), 0),
    objetosApp: objetos.total,
    porClase: objetos.porClase,
  };
}

async function medirMemoria(navegador, sesion) {
  const { ctx, pagina, cdp } = await contexto(navegador, sesion);
  try {
    await cdp.send('DOM.enable');
    await pagina.goto(`${ORIGEN}/home`);
    await pagina.locator(SELECTORES.menuToggle).waitFor();
    const vuelta = async () => {
      for (const [boton, selector] of [
        [3, SELECTORES.asignaturaActual],
        [2, SELECTORES.periodo],
        [4, SELECTORES.claseHorario],
        [5, SELECTORES.imagenCarrusel],
      ]) {
        await pulsarMenu(pagina, boton);
        await cuandoHaya(pagina, selector);
      }
    };
    const desde = Math.min(5, VUELTAS);
    let antes;
    let despues;
    for (let v = 1; v <= VUELTAS; v++) {
      await vuelta();
      if (v === desde) antes = await medidaMemoria(pagina, cdp);
      if (process.env.BENCH_TRAZA_MEMORIA && v % 5 === 0) {
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        console.log(`  vuelta ${v}: ${(usedSize / 1048576).toFixed(2)} MB`);
      }
      if (v === VUELTAS) despues = await medidaMemoria(pagina, cdp);
    }
    const crecidas = Object.entries(despues.porClase)
      .map(([clase, n]) => [clase, n - (antes.porClase[clase] ?? 0)])
      .filter(([, d]) => d > 0)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10);
    delete antes.porClase;
    delete despues.porClase;
    return { desde, vueltas: VUELTAS, antes, despues, clasesQueCrecen: Object.fromEntries(crecidas) };
  } finally {
    await ctx.close();
  }
}

// ---- Report ----------------------------------------------------------------------------------

const filas = [];
const filasMemoria = [];
/** Added to the name of each figure: the appearance it was measured in. */
let sufijoFila = '';
/** One line of the table; `cumple` undefined for figures without a budget. */
function fila(nombre, e, formato, { razon, presupuesto, cumple } = {}) {
  filas.push({ nombre: nombre + sufijoFila, e, formato, razon, presupuesto, cumple });
}

const estado = (f) => (f.cumple === undefined ? '' : f.cumple ? `ok (${f.presupuesto})` : `EXCEDE (${f.presupuesto})`);
const columnaRazon = (f) => (f.razon === undefined ? '' : `×${f.razon.toFixed(2)}`).padEnd(9);

function imprimir(memoria) {
  const tituloMemoria = 'memoria (vueltas inicio → notas → historial → horario)';
  const ancho = Math.max(...[...filas, ...filasMemoria].map((f) => f.nombre.length), filasMemoria.length ? tituloMemoria.length : 0) + 2;
  if (filas.length) {
    console.log(`\n${'medida'.padEnd(ancho)}${'mín'.padEnd(11)}${'mediana'.padEnd(11)}${'máx'.padEnd(11)}${'razón'.padEnd(9)}presupuesto`);
    for (const f of filas) {
      const celdas = [f.e.min, f.e.mediana, f.e.max].map((v) => f.formato(v).padEnd(11)).join('');
      console.log(`${f.nombre.padEnd(ancho)}${celdas}${columnaRazon(f)}${estado(f)}`);
    }
  }
  if (filasMemoria.length) {
    const [a, d] = [`tras ${memoria.desde}`, `tras ${memoria.vueltas}`];
    console.log(`\n${tituloMemoria.padEnd(ancho)}${a.padEnd(11)}${d.padEnd(11)}${'razón'.padEnd(9)}presupuesto`);
    for (const f of filasMemoria) {
      console.log(
        `${f.nombre.padEnd(ancho)}${f.formato(f.antes).padEnd(11)}${f.formato(f.despues).padEnd(11)}${columnaRazon(f)}${estado(f)}`,
      );
    }
  }
}

const fms = (v) => `${v.toFixed(1)} ms`;
const fkb = (v) => `${v.toFixed(1)} KB`;
const fnum = (v) => `${Math.round(v)}`;
const fpunt = (v) => v.toFixed(2);
const fcls = (v) => v.toFixed(3);

function informar(r) {
  const P = PRESUPUESTOS;
  if (r.arranque) {
    const { estatica, home } = r.arranque;
    const razonFcp = home.fcp.mediana / estatica.fcp.mediana;
    const razonImagen = home.imagen.mediana / estatica.imagen.mediana;
    fila('página estática: primera pintura (FCP)', estatica.fcp, fms);
    fila('página estática: su imagen pintada', estatica.imagen, fms);
    fila('/home: primera pintura (FCP)', home.fcp, fms, {
      razon: razonFcp,
      presupuesto: `≤ ×${P.primeraPinturaRazon} la estática`,
      cumple: razonFcp <= P.primeraPinturaRazon,
    });
    fila('/home: primera imagen del carrusel pintada', home.imagen, fms, {
      razon: razonImagen,
      presupuesto: `≤ ×${P.imagenCarruselRazon} la estática`,
      cumple: razonImagen <= P.imagenCarruselRazon,
    });
    if (home.marco)
      fila('/home: esa noticia en el marco de arranque', home.marco, fms, { razon: home.marco.mediana / estatica.imagen.mediana });
    fila('/home: JS (gzip) hasta esa imagen', home.jsKB, fkb, {
      presupuesto: `≤ ${P.jsHastaImagenKB} KB`,
      cumple: home.jsKB.max <= P.jsHastaImagenKB,
    });
    fila('/home: peticiones de JS hasta esa imagen', home.jsPeticiones, fnum);
    fila('/home: desplazamiento de diseño (CLS)', home.cls, fcls);
  }
  if (r.descarga) {
    const { visitante, estudiante } = r.descarga;
    fila('arranque de /home, visitante: JS (gzip) descargado', visitante.kb, fkb, {
      razon: visitante.kb.mediana / estudiante.kb.mediana,
      presupuesto: `≤ ${P.descargaVisitanteKB} KB`,
      cumple: visitante.kb.max <= P.descargaVisitanteKB,
    });
    fila('arranque de /home, visitante: peticiones de JS', visitante.peticiones, fnum);
    fila('arranque de /home, estudiante: JS (gzip) descargado', estudiante.kb, fkb);
    fila('arranque de /home, estudiante: peticiones de JS', estudiante.peticiones, fnum);
  }
  if (r.lighthouse) {
    for (const [ruta, l] of Object.entries(r.lighthouse)) {
      const quien = l.conSesion ? ' (estudiante)' : '';
      fila(`Lighthouse móvil ${ruta}${quien}: rendimiento`, l.rendimiento, fpunt, {
        presupuesto: `mediana ≥ ${P.lighthouseRendimiento}`,
        cumple: l.rendimiento.mediana >= P.lighthouseRendimiento,
      });
      fila(`Lighthouse móvil ${ruta}${quien}: TBT`, l.tbt, fms, {
        presupuesto: `mediana ≤ ${P.lighthouseTbtMs} ms`,
        cumple: l.tbt.mediana <= P.lighthouseTbtMs,
      });
      // Accessibility has its budget on the start page; pages' own checks are in e2e/accesibilidad.test.ts.
      fila(
        `Lighthouse móvil ${ruta}${quien}: accesibilidad`,
        l.accesibilidad,
        fpunt,
        ruta === '/home' ? { presupuesto: `= ${P.lighthouseAccesibilidad}`, cumple: l.accesibilidad.min >= P.lighthouseAccesibilidad } : {},
      );
      fila(`Lighthouse ${ruta}: FCP`, l.fcp, fms);
      fila(`Lighthouse ${ruta}: LCP`, l.lcp, fms);
      fila(`Lighthouse ${ruta}: CLS`, l.cls, fcls);
      fila(`Lighthouse ${ruta}: Speed Index`, l.si, fms);
      fila(`Lighthouse ${ruta}: índice de CPU de la máquina`, l.indiceCpu, fnum);
    }
  }
  if (r.toques) {
    const t = r.toques;
    for (const [nombre, e] of [
      ['historial', t.cambioAHistorial],
      ['notas actuales', t.cambioANotas],
      ['horario', t.cambioAHorario],
    ]) {
      fila(`cambio del menú a ${nombre} (sin sus 600 ms)`, e, fms, {
        presupuesto: `mediana ≤ ${P.cambioPaginaMs} ms`,
        cumple: e.mediana <= P.cambioPaginaMs,
      });
    }
    for (const [nombre, e] of [
      ['toque que abre un periodo (historial 40×10)', t.toquePeriodoHistorial],
      ['toque que abre una asignatura (15 notas)', t.toqueAsignaturaNotas],
    ]) {
      fila(nombre, e, fms, { presupuesto: `máx ≤ ${P.toqueMs} ms`, cumple: e.max <= P.toqueMs });
    }
  }
  if (r.guardado) {
    const g = r.guardado;
    const razon = g.clases.mediana / g.estaticaFcp.mediana;
    fila('página estática: primera pintura (FCP), junto al horario guardado', g.estaticaFcp, fms);
    fila('/horario guardado, servicio colgado: clases en pantalla', g.clases, fms, {
      razon,
      presupuesto: `≤ ×${P.horarioGuardadoRazon} la estática`,
      cumple: razon <= P.horarioGuardadoRazon,
    });
  }
  if (r.memoria) {
    const { antes, despues } = r.memoria;
    const mb = (v) => `${(v / 1048576).toFixed(2)} MB`;
    filasMemoria.push({
      nombre: 'nodos desprendidos del DOM',
      antes: antes.desprendidos,
      despues: despues.desprendidos,
      formato: fnum,
      presupuesto: `= ${P.nodosDesprendidos}`,
      cumple: despues.desprendidos <= P.nodosDesprendidos,
    });
    for (const [campo, nombre] of [
      ['nodos', 'nodos del DOM'],
      ['oyentes', 'oyentes de eventos'],
      ['objetosApp', 'objetos propios de la app'],
    ]) {
      const razon = despues[campo] / antes[campo];
      filasMemoria.push({
        nombre,
        antes: antes[campo],
        despues: despues[campo],
        formato: fnum,
        razon,
        presupuesto: `×1 ± ${P.nivelMemoria * 100} %`,
        cumple: Math.abs(razon - 1) <= P.nivelMemoria,
      });
    }
    filasMemoria.push({ nombre: 'heap JS', antes: antes.heap, despues: despues.heap, formato: mb, razon: despues.heap / antes.heap });
  }
}

/** The start-up and Lighthouse figures of each appearance, then downloads, taps and memory. */
function informarTodo(r) {
  for (const [apariencia, parte] of Object.entries(r.apariencias)) {
    sufijoFila = NOMBRE_APARIENCIA[apariencia] ?? ` [${apariencia}]`;
    informar(parte);
  }
  sufijoFila = '';
  informar(r);
  imprimir(r.memoria);
  for (const [apariencia, parte] of Object.entries(r.apariencias)) {
    for (const [ruta, l] of Object.entries(parte.lighthouse ?? {}))
      if (l.accesibilidadFallidas.length)
        console.log(`Accesibilidad fallida en ${ruta}${NOMBRE_APARIENCIA[apariencia] ?? ''}: ${l.accesibilidadFallidas.join(', ')}`);
  }
  if (r.memoria && Object.keys(r.memoria.clasesQueCrecen).length) console.log('Clases que crecen:', r.memoria.clasesQueCrecen);
}

async function main() {
  const configuracion = configuracionPara(HOST);
  const servicios = await iniciarServicios({ host: HOST, configuracion });
  const imagenReferencia = `${configuracion.urlServicioContenidos}/uploads/carrusel/semana-ciencia.svg`;
  // gzip only: the budget counts gzip bytes on the wire, and Chromium would take brotli.
  const app = await servirApp({
    raiz: www,
    host: HOST,
    puerto: 8080,
    configuracion,
    paginas: { [PAGINA_REFERENCIA]: paginaReferencia(imagenReferencia) },
    codificaciones: ['gzip'],
  });
  const ruta = process.env.CHROMIUM ?? execSync('command -v chromium').toString().trim();
  const navegador = await chromium.launch({ executablePath: ruta });
  const sesion = {
    email: 'historial.extenso@zev.edu.co',
    documentoIdentidad: '1122334455',
    authentication: { idToken: configuracion.tokenMarcadorSSO },
    nombre: 'SOFÍA HISTORIAL EXTENSO',
    hd: 'zev.edu.co',
  };
  const resultado = {
    fecha: new Date().toISOString(),
    build: www,
    cpu: CPU,
    arranques: ARRANQUES,
    rondas: RONDAS,
    vueltas: VUELTAS,
    presupuestos: PRESUPUESTOS,
    apariencias: {},
  };

  try {
    for (const apariencia of APARIENCIAS) {
      const parte = (resultado.apariencias[apariencia] = {});
      if (PARTES.has('arranque')) {
        console.log(`arranque en frío (${ARRANQUES} de cada página, apariencia ${apariencia})…`);
        parte.arranque = await medirArranque(navegador, apariencia);
      }
      if (PARTES.has('lighthouse')) {
        console.log(`Lighthouse (${LIGHTHOUSE} corridas por página, apariencia ${apariencia})…`);
        parte.lighthouse = await medirLighthouse(ruta, sesion, apariencia);
      }
    }
    if (PARTES.has('descarga')) {
      console.log('lo que descarga un arranque en frío…');
      resultado.descarga = await medirDescarga(navegador, sesion);
    }
    if (PARTES.has('toques')) {
      console.log('cambio de página y acordeones…');
      resultado.toques = await medirToques(navegador, sesion);
    }
    if (PARTES.has('memoria')) {
      console.log(`memoria (${VUELTAS} vueltas)…`);
      resultado.memoria = await medirMemoria(navegador, sesion);
    }
    if (PARTES.has('guardado')) {
      console.log(`horario guardado con el servicio colgado (${ARRANQUES} arranques)…`);
      resultado.guardado = await medirGuardado(navegador, servicios, sesion);
    }
  } finally {
    await navegador.close();
    await app.cerrar();
    await servicios.cerrar();
  }

  informarTodo(resultado);
  const conPresupuesto = [...filas, ...filasMemoria].filter((f) => f.cumple !== undefined);
  resultado.cumple = conPresupuesto.every((f) => f.cumple);
  resultado.excede = conPresupuesto.filter((f) => !f.cumple).map((f) => f.nombre);
  const dir = path.join(raiz, 'bench/resultados');
  mkdirSync(dir, { recursive: true });
  const texto = JSON.stringify(resultado, null, 2);
  writeFileSync(path.join(dir, `${resultado.fecha.replace(/[:.]/g, '-')}.json`), texto);
  writeFileSync(path.join(dir, 'ultimo.json'), texto);
  console.log(`\nResultados en bench/resultados/ultimo.json`);
  if (!resultado.cumple) {
    console.log(`Presupuestos no cumplidos: ${resultado.excede.join('; ')}`);
    process.exitCode = 1;
  }
}

await main();
