// npm run build [-- --salida CARPETA]: the production web build, for the settings of the
// deployment that ZEV_CONFIGURACION names. Checked before anything is built, so a forgotten
// variable or demo addresses stop the build instead of shipping an app that reaches no service.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { leerConfiguracionDespliegue } from './configuracion-despliegue.mjs';

const raiz = path.resolve(import.meta.dirname, '..');
const argumentos = process.argv.slice(2);
const i = argumentos.indexOf('--salida');
const salida = i >= 0 && argumentos[i + 1] ? path.resolve(argumentos[i + 1]) : path.join(raiz, 'www');

let despliegue;
try {
  despliegue = leerConfiguracionDespliegue();
} catch (e) {
  console.error(`\n${e.message}\n`);
  process.exit(1);
}
if (despliegue.locales.length > 0) {
  console.warn(`ZEV_PRUEBA_LOCAL=1: se admiten direcciones locales en ${despliegue.locales.join(', ')} (solo para pruebas).`);
}

function ejecutar(orden, args) {
  const r = spawnSync(orden, args, { cwd: raiz, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const otraSalida = salida !== path.join(raiz, 'www');
ejecutar('ng', ['build', '--stats-json', ...(otraSalida ? ['--output-path', salida] : [])]);
ejecutar(process.execPath, ['scripts/precargar-inicio.mjs', salida]);
// With an output path of its own the build puts the browser files in browser/.
const web = existsSync(path.join(salida, 'browser', 'index.html')) ? path.join(salida, 'browser') : salida;
const destino = path.join(web, 'configuracion.json');
copyFileSync(despliegue.archivo, destino);
const relativo = path.relative(raiz, destino);
console.log(`Configuración de despliegue aplicada a ${relativo.startsWith('..') ? destino : relativo}`);
ejecutar(process.execPath, ['scripts/politica-seguridad.mjs', '--google', web]);
