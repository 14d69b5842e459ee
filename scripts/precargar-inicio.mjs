// After `ng build --stats-json`: index.html lists the code of the start path, and the start
// (src/app/core/arranque/secuencia.ts) preloads it all at once instead of discovering it one
// import at a time, then evaluates it a file per task. Two kinds of lists:
//   precarga-inicio          the app's start-up chunk and every chunk it imports, after the dark
//                            appearance's stylesheet (src/theme/oscuro.scss, which the build does
//                            not link): asked for with the code, ahead of it, a dark phone's first
//                            page has it;
//   precarga-pagina-<page>   each page module's chunks that the first list lacks, for the page
//                            the app opens on ("home" for "/", "no-encontrada" for unknown paths);
//   precarga-marco-horario   the start frame's copy of a saved timetable and what it imports, asked
//                            for at once on /horario instead of one import level after another.
// Each list is in evaluation order: a file comes after every file it imports, the start-up
// chunk (or the page module) last. The build names its files by content hash, so the lists
// come from the build's own metafile, which is then removed; the service worker's hash of
// index.html is brought up to date.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { conHashIndice } from './politica-seguridad.mjs';

const salida = path.resolve(import.meta.dirname, '..', process.argv[2] ?? 'www');
// With an --output-path of its own the build puts the browser files in browser/.
const www = existsSync(path.join(salida, 'browser', 'index.html')) ? path.join(salida, 'browser') : salida;
const ENTRADA_APP = 'src/app/arrancar-app.ts';
const ENTRADA_MARCO_HORARIO = 'src/app/pages/horario/marco-horario.ts';
const HOJA_OSCURA = 'oscuro.css';
const MODULO_PAGINA = /^src\/app\/pages\/([a-z-]+)\/\1\.module\.ts$/;

const archivoEstadisticas = path.join(salida, 'browser-stats.json');
if (!existsSync(archivoEstadisticas)) {
  console.error('precargar-inicio: falta www/browser-stats.json (compila con --stats-json).');
  process.exit(1);
}
const { outputs } = JSON.parse(readFileSync(archivoEstadisticas, 'utf8'));
rmSync(archivoEstadisticas);

const indicePath = path.join(www, 'index.html');
let indice = readFileSync(indicePath, 'utf8');
const yaCargados = new Set([...indice.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]));

/** `archivo` and what it imports, each after its own imports, leaving out `fuera`. */
function enOrden(archivo, fuera) {
  const lista = [];
  const vistos = new Set();
  const visitar = (f) => {
    // Chunks that import each other are taken once, where the first of them is reached.
    if (vistos.has(f) || fuera.has(f) || yaCargados.has(f)) return;
    vistos.add(f);
    for (const i of outputs[f]?.imports ?? []) if (i.kind === 'import-statement' && i.path.endsWith('.js')) visitar(i.path);
    lista.push(f);
  };
  visitar(archivo);
  return lista;
}

const salidaDe = (entrada) => Object.keys(outputs).find((f) => outputs[f].entryPoint === entrada && f.endsWith('.js'));
const app = salidaDe(ENTRADA_APP);
if (!app) {
  console.error(`precargar-inicio: ninguna salida del build viene de ${ENTRADA_APP}.`);
  process.exit(1);
}
const deLaApp = enOrden(app, new Set());
const hojas = existsSync(path.join(www, HOJA_OSCURA)) ? [HOJA_OSCURA] : [];
const metas = [`<meta name="precarga-inicio" content="${[...hojas, ...deLaApp].join(' ')}">`];
const paginas = [];
for (const [archivo, o] of Object.entries(outputs)) {
  const pagina = MODULO_PAGINA.exec(o.entryPoint ?? '')?.[1];
  if (!pagina || !archivo.endsWith('.js')) continue;
  paginas.push(pagina);
  metas.push(`<meta name="precarga-pagina-${pagina}" content="${enOrden(archivo, new Set(deLaApp)).join(' ')}">`);
}
const marcoHorario = salidaDe(ENTRADA_MARCO_HORARIO);
if (!marcoHorario) {
  console.error(`precargar-inicio: ninguna salida del build viene de ${ENTRADA_MARCO_HORARIO}.`);
  process.exit(1);
}
metas.push(`<meta name="precarga-marco-horario" content="${enOrden(marcoHorario, new Set()).join(' ')}">`);
if (!paginas.includes('home')) {
  console.error('precargar-inicio: ninguna salida del build viene del módulo de la página home.');
  process.exit(1);
}

indice = indice.replace(/<meta name="precarga-[a-z-]+"[^>]*>/g, '').replace('</head>', `${metas.join('')}</head>`);
writeFileSync(indicePath, indice);

const ngsw = path.join(www, 'ngsw.json');
if (existsSync(ngsw)) writeFileSync(ngsw, conHashIndice(readFileSync(ngsw, 'utf8'), indice));
console.log(`index.html lista ${deLaApp.length} archivos del arranque y los de ${paginas.length} páginas para precargar.`);
