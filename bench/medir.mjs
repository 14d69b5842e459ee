// Benchmark of the production build against the stand-in services, in a phone viewport
// with the CPU throttled 4x. Prints min / median / max and writes bench/resultados/ultimo.json.
// `npm run bench` builds first; BENCH_RONDAS and BENCH_VUELTAS shorten or lengthen it.
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { servirApp } from '../servicios-demo/app-estatica.mjs';
import { configuracionPara } from '../servicios-demo/configuracion-demo.mjs';
import { iniciarServicios } from '../servicios-demo/servidor.mjs';
import { SELECTORES } from './selectores.mjs';

const raiz = path.resolve(import.meta.dirname, '..');
const www = path.join(raiz, 'www');
const RONDAS = Number(process.env.BENCH_RONDAS ?? 5);
const VUELTAS = Number(process.env.BENCH_VUELTAS ?? 50);
const HOST = '127.0.0.250';
const LIMITES = { inicialGzipKB: 150, toqueMs: 16, memoriaFactor: 1.1 };

const estadistica = (valores) => {
  const o = [...valores].sort((a, b) => a - b);
  return { min: o[0], mediana: o[Math.floor(o.length / 2)], max: o.at(-1), valores };
};
const ms = (v) => `${v.toFixed(1)} ms`;

/** gzip bytes of the scripts and styles index.html loads before the first page. */
function tamanoInicial() {
  const html = readFileSync(path.join(www, 'index.html'), 'utf8');
  const archivos = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) archivos.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="(?:stylesheet|modulepreload)"[^>]*href="([^"]+)"/g)) archivos.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+href="([^"]+)"[^>]*rel="(?:stylesheet|modulepreload)"/g)) archivos.add(m[1]);
  let total = 0;
  const detalle = {};
  for (const archivo of archivos) {
    const bytes = gzipSync(readFileSync(path.join(www, archivo)), { level: 9 }).length;
    detalle[archivo] = bytes;
    total += bytes;
  }
  return { totalBytes: total, detalle };
}

async function contexto(navegador, configuracion, sesion) {
  const ctx = await navegador.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const pagina = await ctx.newPage();
  const cdp = await ctx.newCDPSession(pagina);
  if (sesion) {
    await pagina.goto(`http://${HOST}:8080/configuracion.json`);
    await pagina.evaluate((s) => {
      localStorage.setItem('user', JSON.stringify(s));
      localStorage.setItem('estudiante', 'true');
      localStorage.setItem('aceptar', 'true');
    }, sesion);
  }
  await cdp.send('Performance.enable');
  return { ctx, pagina, cdp };
}

const frenar = (cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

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

async function usoMemoria(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function main() {
  const configuracion = configuracionPara(HOST);
  const servicios = await iniciarServicios({ host: HOST, configuracion });
  const app = await servirApp({ raiz: www, host: HOST, puerto: 8080, configuracion });
  const ruta = process.env.CHROMIUM ?? execSync('command -v chromium').toString().trim();
  const navegador = await chromium.launch({ executablePath: ruta });
  const sesion = {
    email: 'historial.extenso@zev.edu.co',
    documentoIdentidad: '1122334455',
    authentication: { idToken: configuracion.tokenMarcadorSSO },
    nombre: 'SOFÍA HISTORIAL EXTENSO',
    hd: 'zev.edu.co',
  };
  const resultado = { fecha: new Date().toISOString(), rondas: RONDAS, vueltas: VUELTAS, limites: LIMITES };

  try {
    resultado.tamano = tamanoInicial();
    console.log(`Tamaño inicial (JS + CSS, gzip): ${(resultado.tamano.totalBytes / 1024).toFixed(1)} KB`);

    console.log('arranque en frío…');
    const arranques = [];
    for (let i = 0; i < RONDAS; i++) {
      const { ctx, pagina, cdp } = await contexto(navegador, configuracion);
      await pagina.addInitScript((sel) => {
        window.__pintada = null;
        new PerformanceObserver((lista) => {
          for (const e of lista.getEntries()) {
            if (window.__pintada === null && e.element?.matches?.(sel)) window.__pintada = e.renderTime || e.startTime;
          }
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        new PerformanceObserver((lista) => {
          for (const e of lista.getEntries()) if (window.__pintada === null) window.__pintada = e.renderTime || e.startTime;
        }).observe({ type: 'element', buffered: true });
      }, SELECTORES.imagenCarrusel);
      await frenar(cdp);
      await pagina.goto(`http://${HOST}:8080/home`);
      await pagina.waitForFunction(() => window.__pintada !== null, null, { timeout: 60_000 });
      arranques.push(await pagina.evaluate(() => window.__pintada));
      await ctx.close();
    }
    resultado.arranqueEnFrio = estadistica(arranques);

    console.log('cambio de página y acordeones…');
    const cambios = [];
    const toquesHistorial = [];
    const toquesNotas = [];
    for (let i = 0; i < RONDAS; i++) {
      const { ctx, pagina, cdp } = await contexto(navegador, configuracion, sesion);
      await pagina.goto(`http://${HOST}:8080/home`);
      await pagina.locator(SELECTORES.menuToggle).waitFor();
      await frenar(cdp);
      const pulsado = await pulsarMenu(pagina, 2);
      const listo = await cuandoHaya(pagina, SELECTORES.periodo, 40);
      cambios.push(listo - pulsado - 600);
      // Let the preloading of the other pages finish before measuring taps.
      await pagina.waitForTimeout(3000);
      toquesHistorial.push(await tiempoScriptDeToque(pagina, cdp, pagina.locator(SELECTORES.periodo).nth(i)));

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await pulsarMenu(pagina, 3);
      await cuandoHaya(pagina, SELECTORES.asignaturaActual, 15);
      await frenar(cdp);
      toquesNotas.push(await tiempoScriptDeToque(pagina, cdp, pagina.locator(SELECTORES.asignaturaActual).nth(i)));
      await ctx.close();
    }
    resultado.cambioDePagina = estadistica(cambios);
    resultado.toquePeriodoHistorial = estadistica(toquesHistorial);
    resultado.toqueAsignaturaNotas = estadistica(toquesNotas);

    console.log(`memoria (${VUELTAS} vueltas)…`);
    const { ctx, pagina, cdp } = await contexto(navegador, configuracion, sesion);
    await pagina.goto(`http://${HOST}:8080/home`);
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
    const memoria = {};
    for (let v = 1; v <= VUELTAS; v++) {
      await vuelta();
      if (v === Math.min(5, VUELTAS)) memoria.tras5 = await usoMemoria(cdp);
      if (process.env.BENCH_TRAZA_MEMORIA && v % 5 === 0)
        console.log(`  vuelta ${v}: ${((await usoMemoria(cdp)) / 1048576).toFixed(2)} MB`);
      if (v === VUELTAS) memoria[`tras${VUELTAS}`] = await usoMemoria(cdp);
    }
    memoria.factor = memoria[`tras${VUELTAS}`] / memoria.tras5;
    resultado.memoria = memoria;
    await ctx.close();
  } finally {
    await navegador.close();
    await app.cerrar();
    await servicios.cerrar();
  }

  const filas = [
    ['arranque en frío hasta la primera imagen', resultado.arranqueEnFrio],
    ['cambio a historial (sin los 600 ms del menú)', resultado.cambioDePagina],
    ['toque que abre un periodo (historial 40×10)', resultado.toquePeriodoHistorial, LIMITES.toqueMs],
    ['toque que abre una asignatura (15 notas)', resultado.toqueAsignaturaNotas, LIMITES.toqueMs],
  ];
  console.log('\nmedida                                          mín        mediana    máx');
  for (const [nombre, e, limite] of filas) {
    const estado = limite === undefined ? '' : e.max <= limite ? `  ok (≤ ${limite} ms)` : `  EXCEDE ${limite} ms`;
    console.log(`${nombre.padEnd(48)}${ms(e.min).padEnd(11)}${ms(e.mediana).padEnd(11)}${ms(e.max)}${estado}`);
  }
  const kb = resultado.tamano.totalBytes / 1024;
  console.log(
    `tamaño inicial JS + CSS (gzip)                  ${kb.toFixed(1)} KB ${kb <= LIMITES.inicialGzipKB ? 'ok' : 'EXCEDE'} (≤ ${LIMITES.inicialGzipKB} KB)`,
  );
  const m = resultado.memoria;
  console.log(
    `memoria JS tras 5 / ${VUELTAS} vueltas                  ${(m.tras5 / 1048576).toFixed(2)} MB / ${(m[`tras${VUELTAS}`] / 1048576).toFixed(2)} MB  ×${m.factor.toFixed(3)} ${m.factor <= LIMITES.memoriaFactor ? 'ok' : 'EXCEDE'} (≤ ×${LIMITES.memoriaFactor})`,
  );
  mkdirSync(path.join(raiz, 'bench/resultados'), { recursive: true });
  writeFileSync(path.join(raiz, 'bench/resultados/ultimo.json'), JSON.stringify(resultado, null, 2));
  console.log('\nResultados en bench/resultados/ultimo.json');
}

await main();
