// Serves the web build as a single-page app, with the settings file of this run, the way a
// real host would (deploy/nginx/zev-app.conf): compressed when the browser accepts it, hashed
// files cached for good, index.html and the settings revalidated on every start, and the
// same security headers.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { conGoogle, conHashIndice, escribirPolitica, escribirPreconexion, politicaSeguridad } from '../scripts/politica-seguridad.mjs';
import { conCierreSiHaceFalta, urlDe } from './peticiones.mjs';

/**
 * What deploy/nginx/zev-app.conf sends with every answer. A meta tag cannot forbid framing;
 * Google's sign-in pop-up needs the opener kept (same-origin would cut it off).
 */
export const CABECERAS_SEGURIDAD = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Cross-Origin-Opener-Policy': 'same-origin-allow-popups',
};

/** An answer that is not a file: an error in plain text, never cached. */
function responderTexto(res, estado, texto, extra = {}) {
  res.writeHead(
    estado,
    conCierreSiHaceFalta(res, {
      ...CABECERAS_SEGURIDAD,
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-cache',
      ...extra,
    }),
  );
  res.end(texto);
}

const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

/**
 * The file a request path names inside the build folder, or the status to answer with:
 * 400 for an escape that does not decode, 403 for anything that resolves outside the
 * folder (a sibling folder whose name starts the same, "..", or a symlink out).
 */
export function archivoDentro(base, rutaPedida) {
  let ruta;
  try {
    ruta = decodeURIComponent(rutaPedida);
  } catch {
    return { estado: 400 };
  }
  if (ruta.includes('\0')) return { estado: 400 };
  const archivo = path.resolve(base, '.' + ruta);
  const dentro = (raiz, destino) => {
    const relativa = path.relative(raiz, destino);
    return relativa === '' || (!relativa.startsWith('..') && !path.isAbsolute(relativa));
  };
  if (!dentro(base, archivo)) return { estado: 403 };
  if (existsSync(archivo) && !dentro(realpathSync(base), realpathSync(archivo))) return { estado: 403 };
  return { archivo };
}

// Files the build names with a content hash (main-XXXXXXXX.js, chunk-XXXXXXXX.js, styles-….css).
const CON_HASH = /^[a-z-]+-[0-9A-Za-z_-]{8}\.(?:js|css)$/;
const COMPRIMIBLES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/** Bytes of each file as sent, per encoding; built once per file version. */
const enviados = new Map();

function cuerpoCodificado(archivo, contenido, version, codificacion) {
  const clave = `${archivo}|${version}|${codificacion}`;
  let cuerpo = enviados.get(clave);
  if (!cuerpo) {
    cuerpo =
      codificacion === 'br'
        ? brotliCompressSync(contenido(), { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
        : codificacion === 'gzip'
          ? gzipSync(contenido(), { level: 9 })
          : contenido();
    enviados.set(clave, cuerpo);
  }
  return cuerpo;
}

function codificacionAceptada(req, ext, codificaciones) {
  if (!COMPRIMIBLES.has(ext)) return 'identity';
  const aceptadas = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((c) => c.trim().split(';')[0]);
  return codificaciones.find((c) => aceptadas.includes(c)) ?? 'identity';
}

const huella = (texto) => createHash('sha1').update(texto).digest('base64url').slice(0, 16);

/** One response of a file or of generated text: encoding, validators, cache policy. */
function enviar(req, res, { ext, contenido, version, inmutable, archivo }, codificaciones) {
  const etiqueta = `"${version}"`;
  const codificacion = codificacionAceptada(req, ext, codificaciones);
  const cabeceras = {
    ...CABECERAS_SEGURIDAD,
    'Content-Type': TIPOS[ext] ?? 'application/octet-stream',
    'Cache-Control': inmutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: codificacion === 'identity' ? etiqueta : `"${version}-${codificacion}"`,
    Vary: 'Accept-Encoding',
  };
  const previa = String(req.headers['if-none-match'] ?? '');
  if (previa && previa.split(',').some((e) => e.trim().replace(/^W\//, '') === cabeceras.ETag)) {
    res.writeHead(304, cabeceras);
    return res.end();
  }
  const cuerpo = cuerpoCodificado(archivo, contenido, version, codificacion);
  if (codificacion !== 'identity') cabeceras['Content-Encoding'] = codificacion;
  cabeceras['Content-Length'] = cuerpo.length;
  res.writeHead(200, cabeceras);
  res.end(req.method === 'HEAD' ? undefined : cuerpo);
}

/**
 * Serving other settings than the build shipped is what a deployment does when it rebuilds:
 * index.html gets the policy and the preconnection for those settings, and the worker's manifest its new hash.
 */
function reescribirParaConfiguracion(base, configuracion) {
  const reescritos = new Map();
  const indice = path.join(base, 'index.html');
  const html = readFileSync(indice, 'utf8');
  if (!configuracion || !html.includes('http-equiv="Content-Security-Policy"')) return reescritos;
  const nuevo = escribirPreconexion(escribirPolitica(html, politicaSeguridad(configuracion, { google: conGoogle(html) })), configuracion);
  reescritos.set(indice, Buffer.from(nuevo));
  const ngsw = path.join(base, 'ngsw.json');
  if (existsSync(ngsw)) reescritos.set(ngsw, Buffer.from(conHashIndice(readFileSync(ngsw, 'utf8'), nuevo)));
  return reescritos;
}

/**
 * `paginas` adds generated documents by path (the benchmark's static reference page);
 * `codificaciones` lists the encodings offered, preferred first.
 */
export async function servirApp({ raiz, host = '127.0.0.1', puerto = 8080, configuracion, paginas = {}, codificaciones = ['br', 'gzip'] }) {
  // `ng build --output-path X` writes the browser files to X/browser.
  let base = path.resolve(raiz);
  if (!existsSync(path.join(base, 'index.html')) && existsSync(path.join(base, 'browser', 'index.html'))) {
    base = path.join(base, 'browser');
  }
  const indice = path.join(base, 'index.html');
  if (!existsSync(indice)) throw new Error(`No hay build web en ${base}: ejecuta primero la compilación.`);
  const reescritos = reescribirParaConfiguracion(base, configuracion);

  const atender = (req, res) => {
    const url = urlDe(req, `http://${host}`);
    if (!url) return responderTexto(res, 400, 'Petición no válida');
    // A file server: nothing to post, put or delete.
    if (req.method !== 'GET' && req.method !== 'HEAD') return responderTexto(res, 405, 'Método no permitido', { Allow: 'GET, HEAD' });
    if (url.pathname === '/configuracion.json' && configuracion) {
      const texto = Buffer.from(JSON.stringify(configuracion));
      return enviar(
        req,
        res,
        { ext: '.json', contenido: () => texto, version: huella(texto), inmutable: false, archivo: 'configuracion' },
        codificaciones,
      );
    }
    if (Object.hasOwn(paginas, url.pathname)) {
      const texto = Buffer.from(paginas[url.pathname]);
      return enviar(
        req,
        res,
        { ext: '.html', contenido: () => texto, version: huella(texto), inmutable: false, archivo: url.pathname },
        codificaciones,
      );
    }
    const pedido = archivoDentro(base, url.pathname);
    if (pedido.estado) return responderTexto(res, pedido.estado, pedido.estado === 400 ? 'Petición no válida' : 'Prohibido');
    let archivo = pedido.archivo;
    const existe = existsSync(archivo) && statSync(archivo).isFile();
    if (!existe) {
      // Page navigations get index.html (whatever the path looks like); missing files a 404.
      const navegacion = String(req.headers['accept'] ?? '').includes('text/html');
      if (!navegacion && path.extname(url.pathname)) return responderTexto(res, 404, 'No encontrado');
      archivo = indice;
    }
    if (reescritos.has(archivo)) {
      const texto = reescritos.get(archivo);
      return enviar(
        req,
        res,
        { ext: path.extname(archivo), contenido: () => texto, version: huella(texto), inmutable: false, archivo },
        codificaciones,
      );
    }
    const { size, mtimeMs } = statSync(archivo);
    enviar(
      req,
      res,
      {
        ext: path.extname(archivo),
        contenido: () => readFileSync(archivo),
        version: `${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}`,
        inmutable: CON_HASH.test(path.basename(archivo)),
        archivo,
      },
      codificaciones,
    );
  };

  // Nothing a client sends may stop the server: whatever throws becomes an answer.
  const servidor = http.createServer((req, res) => {
    try {
      atender(req, res);
    } catch {
      if (res.headersSent) return res.destroy();
      responderTexto(res, 500, 'Error interno');
    }
  });

  await new Promise((resolve, reject) => {
    servidor.once('error', reject);
    servidor.listen(puerto, host, resolve);
  });
  return {
    url: `http://${host}:${servidor.address().port}`,
    cerrar: () =>
      new Promise((resolve) => {
        servidor.closeAllConnections?.();
        servidor.close(() => resolve());
      }),
  };
}
