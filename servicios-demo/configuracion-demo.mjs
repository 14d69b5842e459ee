// The demo settings are the repository's public/configuracion.json; other loopback
// hosts (one per test worker) get the same values with their own host.
import { readFileSync } from 'node:fs';

const archivo = new URL('../public/configuracion.json', import.meta.url);

export function configuracionDemo() {
  return JSON.parse(readFileSync(archivo, 'utf8'));
}

export function configuracionPara(host, cambios = {}) {
  const texto = readFileSync(archivo, 'utf8').replaceAll('127.0.0.1', host);
  return { ...JSON.parse(texto), ...cambios };
}
