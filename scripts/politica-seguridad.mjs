// The Content-Security-Policy the web build ships, derived from the settings file it ships.
// Used by the build (writes it into www/index.html) and by the demo file server, which
// rewrites it for the settings it serves, as a deployment would rebuild.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** What Google Identity Services needs on the web (production build only). */
const GOOGLE = {
  'script-src': ['https://accounts.google.com/gsi/client'],
  'style-src': ['https://accounts.google.com/gsi/style'],
  'frame-src': ['https://accounts.google.com/gsi/'],
  'connect-src': ['https://accounts.google.com/gsi/'],
};

const origen = (direccion) => new URL(direccion).origin;

/**
 * A source taken from the settings. A ";" would end its directive and start another, a quote
 * would open a keyword ('unsafe-eval'), a blank or comma would add a source: the policy is
 * not written at all then (the app refuses those settings at start-up too).
 */
function fuente(ajuste, direccion) {
  if (typeof direccion !== 'string' || /[;'",\s]/.test(direccion)) {
    throw new Error(`${ajuste} no puede ir en la política de seguridad: no debe llevar ";", comillas, comas ni espacios`);
  }
  return direccion;
}

/**
 * Scripts only from the app (no inline script, no eval). Inline styles stay allowed: Angular's
 * component styles and Ionic's components are injected as <style> elements at run time.
 */
export function politicaSeguridad(c, { google = false } = {}) {
  const directivas = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    // blob: the pictures of the saved news, shown from the app's own cache when offline.
    'img-src': ["'self'", 'data:', 'blob:', `${fuente('urlServicioContenidos', c.urlServicioContenidos)}/`],
    'connect-src': [
      "'self'",
      `${fuente('urlServicioAcademico', c.urlServicioAcademico)}/api/app/`,
      `${fuente('urlServicioContenidos', c.urlServicioContenidos)}/`,
      fuente('urlServicioSSO', origen(c.urlServicioSSO)),
      fuente('urlInformacionTokenGoogle', c.urlInformacionTokenGoogle ?? 'https://oauth2.googleapis.com/tokeninfo'),
    ],
    'frame-src': [fuente('urlMarcoInicial', origen(c.urlMarcoInicial))],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  if (google) for (const [d, fuentes] of Object.entries(GOOGLE)) directivas[d].push(...fuentes);
  return Object.entries(directivas)
    .map(([d, fuentes]) => `${d} ${[...new Set(fuentes)].join(' ')}`)
    .join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/i;

/** Whether a built index.html carries Google's sources (the production build). */
export function conGoogle(html) {
  return /<meta http-equiv="Content-Security-Policy" content="[^"]*accounts\.google\.com/i.test(html);
}

/** index.html with the policy as its first meta after the charset, replacing any earlier one. */
export function escribirPolitica(html, politica) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${politica.replaceAll('"', '&quot;')}">`;
  if (META.test(html)) return html.replace(META, meta);
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('index.html no tiene <meta charset>: no se puede escribir la política de seguridad');
  const fin = charset.index + charset[0].length;
  return html.slice(0, fin) + meta + html.slice(fin);
}

const PRECONEXION = /<link rel="preconnect"[^>]*>/gi;

/**
 * index.html opens the connections to the content service while its scripts load: the start
 * page's news and pictures come from there. Two, because the news list is fetched without
 * credentials and the pictures with them, and browsers keep those connections apart.
 */
export function escribirPreconexion(html, c) {
  const o = origen(c.urlServicioContenidos).replaceAll('"', '&quot;');
  const enlaces = `<link rel="preconnect" href="${o}" crossorigin><link rel="preconnect" href="${o}">`;
  const sin = html.replace(PRECONEXION, '');
  // Right after the policy, ahead of the scripts the page preloads.
  const meta = META.exec(sin);
  if (!meta) return sin.replace('</head>', `${enlaces}</head>`);
  const fin = meta.index + meta[0].length;
  return sin.slice(0, fin) + enlaces + sin.slice(fin);
}

/** The service worker checks index.html against this hash; it must follow every rewrite. */
export function conHashIndice(ngswJson, html) {
  const manifiesto = JSON.parse(ngswJson);
  if (manifiesto.hashTable && '/index.html' in manifiesto.hashTable) {
    manifiesto.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
  }
  return JSON.stringify(manifiesto, null, 2);
}

// node scripts/politica-seguridad.mjs [--google] [carpeta]: after `ng build`, for the settings
// in the build folder (www/ unless named; `ng build --output-path X` writes to X/browser).
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const nombrada = process.argv.slice(2).find((a) => !a.startsWith('--'));
  let carpeta = nombrada ? path.resolve(nombrada) : fileURLToPath(new URL('../www/', import.meta.url));
  if (!existsSync(path.join(carpeta, 'index.html')) && existsSync(path.join(carpeta, 'browser', 'index.html'))) {
    carpeta = path.join(carpeta, 'browser');
  }
  const archivo = (nombre) => path.join(carpeta, nombre);
  const configuracion = JSON.parse(readFileSync(archivo('configuracion.json'), 'utf8'));
  const politica = politicaSeguridad(configuracion, { google: process.argv.includes('--google') });
  const html = escribirPreconexion(escribirPolitica(readFileSync(archivo('index.html'), 'utf8'), politica), configuracion);
  writeFileSync(archivo('index.html'), html);
  if (existsSync(archivo('ngsw.json')))
    writeFileSync(archivo('ngsw.json'), conHashIndice(readFileSync(archivo('ngsw.json'), 'utf8'), html));
  console.log(`Política de seguridad y preconexión escritas en ${path.relative(process.cwd(), archivo('index.html'))}`);
}
