// The settings a production build ships come from the deployment (ZEV_CONFIGURACION), never
// from the repository's demo file, and name the institution's servers, not this machine.
import { existsSync, readFileSync } from 'node:fs';

export const SIN_CONFIGURACION =
  'Falta ZEV_CONFIGURACION: la compilación de producción necesita el configuracion.json del despliegue, guardado fuera de git ' +
  '(ZEV_CONFIGURACION=/ruta/segura/configuracion.json npm run build). Para probar con los valores de demostración usa npm run build:demo.';

/** An IPv6 address (without brackets) as its eight 16-bit groups, or null. */
function gruposIpv6(texto) {
  let t = texto.toLowerCase();
  // A trailing dotted IPv4 part (::ffff:127.0.0.1) as two groups.
  const v4 = /^(.*:)(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(t);
  if (v4) {
    const b = v4.slice(2).map(Number);
    if (b.some((n) => n > 255)) return null;
    t = `${v4[1]}${((b[0] << 8) | b[1]).toString(16)}:${((b[2] << 8) | b[3]).toString(16)}`;
  }
  const mitades = t.split('::');
  if (mitades.length > 2) return null;
  const partes = (s) => (s === '' ? [] : s.split(':'));
  const izquierda = partes(mitades[0]);
  const derecha = mitades.length === 2 ? partes(mitades[1]) : [];
  const faltan = 8 - izquierda.length - derecha.length;
  if (mitades.length === 1 ? faltan !== 0 : faltan < 1) return null;
  const grupos = [...izquierda, ...Array(mitades.length === 2 ? faltan : 0).fill('0'), ...derecha];
  if (!grupos.every((g) => /^[0-9a-f]{1,4}$/.test(g))) return null;
  return grupos.map((g) => parseInt(g, 16));
}

/**
 * Whether a host names this machine, in any spelling the URL parser leaves it in: localhost
 * (and its subdomains, with or without the final dot), 127.0.0.0/8 (127.1 and 0x7f000001 parse
 * to 127.0.0.1), 0.0.0.0, and the IPv6 loopback, unspecified and IPv4-mapped loopback forms.
 */
export function esServidorLocal(host) {
  let h;
  try {
    h = new URL(`http://${host}/`).hostname.toLowerCase();
  } catch {
    return false;
  }
  const nombre = h.replace(/\.$/, '');
  if (nombre === 'localhost' || nombre.endsWith('.localhost')) return true;
  const v4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(h);
  if (v4) return v4[1] === '127' || h === '0.0.0.0';
  if (h.startsWith('[') && h.endsWith(']')) {
    const g = gruposIpv6(h.slice(1, -1));
    if (!g) return false;
    const ceros = (desde, hasta) => g.slice(desde, hasta).every((n) => n === 0);
    if (ceros(0, 7) && (g[7] === 1 || g[7] === 0)) return true; // ::1 and ::
    // ::ffff:127.x.y.z and the old ::127.x.y.z
    return ceros(0, 5) && (g[5] === 0xffff || g[5] === 0) && g[6] >> 8 === 127;
  }
  return false;
}

/** Settings holding an address: the three services, Google's token endpoint and the pages. */
const esAjusteDireccion = (ajuste) => /^url[A-Z]/.test(ajuste);

/** Names of the address settings a release must not carry: plain http, or this machine. */
export function direccionesLocales(configuracion) {
  const nombres = [];
  for (const [ajuste, valor] of Object.entries(configuracion)) {
    if (!esAjusteDireccion(ajuste) || typeof valor !== 'string') continue;
    let url;
    try {
      url = new URL(valor);
    } catch {
      continue; // the app's own check names a malformed address at start-up
    }
    if (url.protocol === 'http:' || esServidorLocal(url.host)) nombres.push(ajuste);
  }
  return nombres;
}

/**
 * The deployment's settings, read from the file ZEV_CONFIGURACION names; throws an Error whose
 * message says what to do. Messages name settings, never their values.
 */
export function leerConfiguracionDespliegue(entorno = process.env) {
  const archivo = entorno.ZEV_CONFIGURACION;
  if (!archivo) throw new Error(SIN_CONFIGURACION);
  if (!existsSync(archivo)) throw new Error(`ZEV_CONFIGURACION apunta a un archivo que no existe: ${archivo}`);
  let configuracion;
  try {
    configuracion = JSON.parse(readFileSync(archivo, 'utf8'));
  } catch {
    throw new Error(`ZEV_CONFIGURACION (${archivo}) no es un JSON válido.`);
  }
  if (typeof configuracion !== 'object' || configuracion === null || Array.isArray(configuracion)) {
    throw new Error(`ZEV_CONFIGURACION (${archivo}) no es un objeto JSON.`);
  }
  const locales = direccionesLocales(configuracion);
  if (locales.length > 0 && entorno.ZEV_PRUEBA_LOCAL !== '1') {
    throw new Error(
      `La configuración de ZEV_CONFIGURACION nombra direcciones http o de esta misma máquina (localhost, 127.x, [::1]) en: ` +
        `${locales.join(', ')}. Una compilación de producción no puede llevarlas. ` +
        'Solo para una prueba local, define además ZEV_PRUEBA_LOCAL=1.',
    );
  }
  return { archivo, configuracion, locales };
}
