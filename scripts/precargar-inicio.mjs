// After `ng build --stats-json`: index.html lists the code of the start path (the app's
// start-up chunk, the home page's module and every chunk they import), and main.ts preloads it
// all at once when it starts the app instead of discovering it one import at a time. The
// first file is the start-up chunk itself. The build names its
// files by content hash, so the list comes from the build's own metafile, which is then
// removed; the service worker's hash of index.html is brought up to date.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { conHashIndice } from './politica-seguridad.mjs';

const salida = path.resolve(import.meta.dirname, '..', process.argv[2] ?? 'www');
// With an --output-path of its own the build puts the browser files in browser/.
const www = existsSync(path.join(salida, 'browser', 'index.html')) ? path.join(salida, 'browser') : salida;
const ENTRADAS_INICIO = ['src/app/arrancar-app.ts', 'src/app/pages/home/home.module.ts'];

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

const archivos = [];
const visitar = (archivo) => {
  if (archivos.includes(archivo) || yaCargados.has(archivo)) return;
  archivos.push(archivo);
  for (const i of outputs[archivo]?.imports ?? []) if (i.kind === 'import-statement' && i.path.endsWith('.js')) visitar(i.path);
};
for (const entrada of ENTRADAS_INICIO) {
  const archivo = Object.keys(outputs).find((f) => outputs[f].entryPoint === entrada && f.endsWith('.js'));
  if (!archivo) {
    console.error(`precargar-inicio: ninguna salida del build viene de ${entrada}.`);
    process.exit(1);
  }
  visitar(archivo);
}

const lista = `<meta name="precarga-inicio" content="${archivos.join(' ')}">`;
indice = indice.replace(/<meta name="precarga-inicio"[^>]*>/g, '').replace('</head>', `${lista}</head>`);
writeFileSync(indicePath, indice);

const ngsw = path.join(www, 'ngsw.json');
if (existsSync(ngsw)) writeFileSync(ngsw, conHashIndice(readFileSync(ngsw, 'utf8'), indice));
console.log(`index.html lista ${archivos.length} archivos del inicio para precargar.`);
