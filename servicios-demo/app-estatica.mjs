// Serves the web build as a single-page app, with the settings file of this run.
import { createReadStream, existsSync, statSync } from 'node:fs';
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

export async function servirApp({ raiz, host = '127.0.0.1', puerto = 8080, configuracion }) {
  // `ng build --output-path X` writes the browser files to X/browser.
  let base = path.resolve(raiz);
  if (!existsSync(path.join(base, 'index.html')) && existsSync(path.join(base, 'browser', 'index.html'))) {
    base = path.join(base, 'browser');
  }
  const indice = path.join(base, 'index.html');
  if (!existsSync(indice)) throw new Error(`No hay build web en ${base}: ejecuta primero la compilación.`);

  const servidor = http.createServer((req, res) => {
    const url = new URL(req.url, `http://${host}`);
    if (url.pathname === '/configuracion.json' && configuracion) {
      res.writeHead(200, { 'Content-Type': TIPOS['.json'], 'Cache-Control': 'no-cache' });
      return res.end(JSON.stringify(configuracion));
    }
    let archivo = path.join(base, decodeURIComponent(url.pathname));
    if (!archivo.startsWith(base)) {
      res.writeHead(403);
      return res.end();
    }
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
    createReadStream(archivo).pipe(res);
  });

  await new Promise((resolve, reject) => {
    servidor.once('error', reject);
    servidor.listen(puerto, host, resolve);
  });
  return {
    url: `http://${host}:${puerto}`,
    cerrar: () =>
      new Promise((resolve) => {
        servidor.closeAllConnections?.();
        servidor.close(() => resolve());
      }),
  };
}
