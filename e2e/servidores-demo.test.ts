import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from './soporte/entorno';

/** Sends the path exactly as written (no client normalises it) and gives status and body. */
function pedir(base: string, ruta: string, opciones: { metodo?: string; cuerpo?: string; accept?: string } = {}) {
  const { hostname, port } = new URL(base);
  return new Promise<{ estado: number; cuerpo: string }>((resolve, reject) => {
    const req = http.request(
      { host: hostname, port, path: ruta, method: opciones.metodo ?? 'GET', headers: { accept: opciones.accept ?? '*/*' } },
      (res) => {
        let cuerpo = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (cuerpo += c));
        res.on('end', () => resolve({ estado: res.statusCode ?? 0, cuerpo }));
      },
    );
    req.on('error', reject);
    req.end(opciones.cuerpo);
  });
}

test.describe('the demo file server', () => {
  let carpeta: string;
  let url: string;
  let cerrar: () => Promise<void>;

  test.beforeAll(async ({ entorno }) => {
    // A build folder, a sibling whose name begins with the build folder's, and a link out.
    carpeta = mkdtempSync(path.join(os.tmpdir(), 'zev-estatica-'));
    const www = path.join(carpeta, 'www');
    mkdirSync(path.join(www, 'assets'), { recursive: true });
    mkdirSync(path.join(carpeta, 'www-old'));
    writeFileSync(path.join(www, 'index.html'), '<!doctype html><title>indice</title>');
    writeFileSync(path.join(www, 'assets', 'a.txt'), 'dentro');
    writeFileSync(path.join(carpeta, 'www-old', 'x.txt'), 'FUERA-HERMANA');
    writeFileSync(path.join(carpeta, 'secreto.txt'), 'FUERA-SECRETO');
    symlinkSync(path.join(carpeta, 'secreto.txt'), path.join(www, 'enlace.txt'));
    const { servirApp } = await import(path.resolve(__dirname, '../servicios-demo/app-estatica.mjs'));
    const app = await servirApp({ raiz: www, host: entorno.host, puerto: 0 });
    url = app.url;
    cerrar = app.cerrar;
  });

  test.afterAll(async () => {
    await cerrar?.();
    rmSync(carpeta, { recursive: true, force: true });
  });

  for (const [caso, ruta] of [
    ['a broken percent escape', '/%E0%A4%A'],
    ['a lone percent sign', '/assets/%'],
    ['an encoded NUL byte', '/assets/a.txt%00.png'],
  ]) {
    test(`${caso} gets 400 and the server keeps serving`, async () => {
      expect((await pedir(url, ruta)).estado).toBe(400);
      expect((await pedir(url, ruta, { accept: 'text/html' })).estado).toBe(400);
      expect(await pedir(url, '/assets/a.txt')).toEqual({ estado: 200, cuerpo: 'dentro' });
    });
  }

  for (const [caso, ruta] of [
    ['a sibling folder named like the build folder', '/..%2Fwww-old/x.txt'],
    ['a climb spelt in encoded dots and slashes', '/assets/%2E%2E%2F%2E%2E%2Fsecreto.txt'],
    ['an encoded climb from a subfolder', '/assets/..%2F..%2Fsecreto.txt'],
    ['a symlink pointing out of the build folder', '/enlace.txt'],
  ]) {
    test(`${caso} is refused, never served`, async () => {
      for (const accept of ['*/*', 'text/html']) {
        const r = await pedir(url, ruta, { accept });
        expect(r.estado).toBe(403);
        expect(r.cuerpo).not.toContain('FUERA');
      }
    });
  }

  test('page paths still get index.html and files inside the folder are served', async () => {
    expect((await pedir(url, '/notas-actuales', { accept: 'text/html' })).cuerpo).toContain('indice');
    expect((await pedir(url, '/assets/..%2Fassets/a.txt')).cuerpo).toBe('dentro');
    expect((await pedir(url, '/falta.js')).estado).toBe(404);
  });
});

test.describe('the demo services', () => {
  for (const [caso, servicio, metodo, ruta, cuerpo] of [
    ['a broken escape in an academic path', 'academico', 'GET', '/api/app/expedientes/%E0%A4%A/notas-actuales', undefined],
    ['a broken escape in a student path', 'academico', 'GET', '/api/app/estudiantes/%ZZ/expedientes', undefined],
    [
      'an acceptance body that is not JSON',
      'academico',
      'POST',
      '/api/app/estudiantes/laura.gomez@zev.edu.co/aceptacion-condiciones',
      '{acepto',
    ],
    ['a control body that is not JSON', 'academico', 'POST', '/__control/fallo', 'modo=caido'],
    ['a sign-on body that is not JSON', 'sso', 'POST', '/autenticacion/ldaps?auth=true', '<xml/>'],
  ] as const) {
    test(`${caso} gets 400 and the services go on answering`, async ({ entorno }) => {
      const origen = servicio === 'sso' ? entorno.servicios.origenSSO : entorno.servicios.origen;
      const c = entorno.configuracion;
      const { hostname, port } = new URL(origen);
      const respuesta = await new Promise<number>((resolve, reject) => {
        const req = http.request(
          {
            host: hostname,
            port,
            path: ruta,
            method: metodo,
            headers: {
              authorization: servicio === 'sso' ? `Bearer ${c['tokenServicioSSO']}` : `Google ${c['tokenMarcadorSSO']}`,
              'client-id': c['clienteId'],
              'client-secret': c['clienteSecreto'],
              platform: 'test',
              'content-type': 'application/json',
            },
          },
          (res) => (res.resume(), resolve(res.statusCode ?? 0)),
        );
        req.on('error', reject);
        req.end(cuerpo);
      });
      expect(respuesta).toBe(400);
      expect((await pedir(entorno.servicios.origen, '/contenidos/api/web/v1/contactos')).estado).toBe(200);
      expect((await pedir(entorno.servicios.origenSSO, '/nada')).estado).toBe(404);
    });
  }
});
