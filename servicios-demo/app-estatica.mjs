// Serves the web build as a single-page app, with the settings file of this run.
import { createReadStream, existsSync, realpathSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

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

export async function servirApp({ raiz, host = '127.0.0.1', puerto = 8080, configuracion }) {
  // `ng build --output-path X` writes the browser files to X/browser.
  let base = path.resolve(raiz);
  if (!existsSync(path.join(base, 'index.html')) && existsSync(path.join(base, 'browser', 'index.html'))) {
    base = path.join(base, 'browser');
  }
  const indice = path.join(base, 'index.html');
  if (!existsSync(indice)) throw new Error(`No hay build web en ${base}: ejecuta primero la compilación.`);

  const atender = (req, res) => {
    const url = new URL(req.url, `http://${host}`);
    if (url.pathname === '/configuracion.json' && configuracion) {
      res.writeHead(200, { 'Content-Type': TIPOS['.json'], 'Cache-Control': 'no-cache' });
      return res.end(JSON.stringify(configuracion));
    }
    const pedido = archivoDentro(base, url.pathname);
    if (pedido.estado) {
      res.writeHead(pedido.estado, { 'Content-Type': 'text/plain' });
      return res.end(pedido.estado === 400 ? 'Petición no válida' : 'Prohibido');
    }
    let archivo = pedido.archivo;
    const existe = existsSync(archivo) && statSync(archivo).isFile();
    if (!existe) {
      // Page navigations get index.html (whatever the path looks like); missing files a 404.
      const navegacion = String(req.headers['accept'] ?? '').includes('text/html');
      if (!navegacion && path.extname(url.pathname)) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        return res.end('No encontrado');
      }
      archivo = indice;
    }
    const ext = path.extname(archivo);
    const inmutable = /\.[0-9a-z]{8,}\.(js|css)$/i.test(archivo);
    res.writeHead(200, {
      'Content-Type': TIPOS[ext] ?? 'application/octet-stream',
      'Cache-Control': inmutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(archivo)
      .on('error', () => res.destroy())
      .pipe(res);
  };

  // Nothing a client sends may stop the server: whatever throws becomes an answer.
  const servidor = http.createServer((req, res) => {
    try {
      atender(req, res);
    } catch {
      if (!res.headersSent) res.writeHead(400, { 'Content-Type': 'text/plain' });
      res.end();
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
