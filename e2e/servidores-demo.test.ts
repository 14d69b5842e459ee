import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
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

interface Subida {
  estado: number;
  cabeceras: http.IncomingHttpHeaders;
  /** The server closed the connection after answering. */
  cerrada: boolean;
  /** Bytes of body written before the answer came. */
  enviados: number;
}

/**
 * A POST whose body is announced (`declarado`, then nothing sent) or streamed in chunks until
 * the server answers or `hasta` bytes are out. Never waits longer than `espera` for the answer.
 */
function subir(
  origen: string,
  ruta: string,
  {
    cabeceras = {},
    declarado,
    hasta = 8 * 1024 * 1024,
    espera = 10_000,
  }: { cabeceras?: Record<string, string>; declarado?: number; hasta?: number; espera?: number },
): Promise<Subida> {
  const { hostname, port } = new URL(origen);
  return new Promise((resolve, reject) => {
    let enviados = 0;
    let respondida = false;
    const req = http.request({
      host: hostname,
      port,
      path: ruta,
      method: 'POST',
      agent: false,
      headers: { 'content-type': 'application/json', ...cabeceras, ...(declarado ? { 'content-length': String(declarado) } : {}) },
    });
    const plazo = setTimeout(() => (req.destroy(), reject(new Error(`sin respuesta en ${espera} ms`))), espera);
    req.on('error', (e) => respondida || (clearTimeout(plazo), reject(e)));
    req.on('response', (res) => {
      respondida = true;
      clearTimeout(plazo);
      res.resume();
      const socket = res.socket;
      const cerrada = new Promise<boolean>((listo) => {
        const t = setTimeout(() => listo(false), 3000);
        socket.once('close', () => (clearTimeout(t), listo(true)));
      });
      res.on('end', async () => resolve({ estado: res.statusCode ?? 0, cabeceras: res.headers, cerrada: await cerrada, enviados }));
    });
    if (declarado) return req.flushHeaders();
    const trozo = Buffer.alloc(64 * 1024, 'a');
    const escribir = () => {
      while (!respondida && enviados < hasta) {
        enviados += trozo.length;
        if (!req.write(trozo)) return void req.once('drain', escribir);
      }
      if (!respondida) req.end();
    };
    escribir();
  });
}

/** Sends one raw request line and gives the status code the server answers with. */
function lineaCruda(origen: string, linea: string): Promise<number> {
  const { hostname, port } = new URL(origen);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => socket.write(`${linea}\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`));
    let datos = '';
    socket.on('data', (d) => (datos += d));
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(datos)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

const MB = 1024 * 1024;

test.describe('the demo services under oversized, unauthorised and malformed requests', () => {
  const academicas = (c: Record<string, any>, cambios: Record<string, string> = {}) => ({
    authorization: `Google ${c['tokenMarcadorSSO']}`,
    'client-id': c['clienteId'],
    'client-secret': c['clienteSecreto'],
    platform: 'test',
    ...cambios,
  });
  const ACEPTACION = '/api/app/estudiantes/laura.gomez@zev.edu.co/aceptacion-condiciones';

  /** Both servers still answer, and a real sign-on check still passes. */
  async function siguenRespondiendo(entorno: { servicios: { origen: string; origenSSO: string }; configuracion: Record<string, any> }) {
    expect((await pedir(entorno.servicios.origen, '/contenidos/api/web/v1/contactos')).estado).toBe(200);
    const sso = await new Promise<number>((resolve, reject) => {
      const { hostname, port } = new URL(entorno.servicios.origenSSO);
      const req = http.request(
        {
          host: hostname,
          port,
          path: '/autenticacion/ldaps?auth=true',
          method: 'POST',
          headers: { authorization: `Bearer ${entorno.configuracion['tokenServicioSSO']}`, 'content-type': 'application/json' },
        },
        (res) => (res.resume(), resolve(res.statusCode ?? 0)),
      );
      req.on('error', reject);
      req.end(JSON.stringify({ usuario: 'laura.gomez', clave: 'Laura.Demo2026' }));
    });
    expect(sso).toBe(200);
  }

  for (const [caso, servicio, ruta, cabecerasDe] of [
    [
      'a sign-on check',
      'sso',
      '/autenticacion/ldaps?auth=true',
      (c: Record<string, any>) => ({ authorization: `Bearer ${c['tokenServicioSSO']}` }),
    ],
    ['a terms acceptance', 'academico', ACEPTACION, (c: Record<string, any>) => academicas(c)],
    ['a control request', 'academico', '/__control/fallo', () => ({})],
  ] as const) {
    test(`${caso} with a body over 1 MB gets 413 and its connection closed, streamed or announced`, async ({ entorno }) => {
      const origen = servicio === 'sso' ? entorno.servicios.origenSSO : entorno.servicios.origen;
      const cabeceras = cabecerasDe(entorno.configuracion);
      const enTrozos = await subir(origen, ruta, { cabeceras });
      expect(enTrozos.estado).toBe(413);
      expect(enTrozos.cabeceras['connection']).toBe('close');
      expect(enTrozos.cerrada).toBe(true);
      // The answer came once the limit was passed, not after the whole upload.
      expect(enTrozos.enviados).toBeLessThan(4 * MB);

      const anunciado = await subir(origen, ruta, { cabeceras, declarado: 600 * MB });
      expect(anunciado.estado).toBe(413);
      expect(anunciado.cerrada).toBe(true);
      await siguenRespondiendo(entorno);
    });
  }

  test('a body of just under 1 MB is still read', async ({ entorno }) => {
    const { hostname, port } = new URL(entorno.servicios.origen);
    const cuerpo = JSON.stringify({ acepto: true, relleno: 'x'.repeat(MB - 100) });
    const estado = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        {
          host: hostname,
          port,
          path: ACEPTACION,
          method: 'POST',
          headers: { ...academicas(entorno.configuracion), 'content-type': 'application/json' },
        },
        (res) => (res.resume(), resolve(res.statusCode ?? 0)),
      );
      req.on('error', reject);
      req.end(cuerpo);
    });
    expect(estado).toBe(200);
  });

  test('four large uploads at once are each cut at the limit and the services go on', async ({ entorno }) => {
    const cabeceras = { authorization: `Bearer ${entorno.configuracion['tokenServicioSSO']}` };
    const subidas = await Promise.all(
      [1, 2, 3, 4].map(() => subir(entorno.servicios.origenSSO, '/autenticacion/ldaps?auth=true', { cabeceras, hasta: 50 * MB })),
    );
    expect(subidas.map((s) => s.estado)).toEqual([413, 413, 413, 413]);
    for (const s of subidas) expect(s.enviados).toBeLessThan(8 * MB);
    await siguenRespondiendo(entorno);
  });

  for (const [caso, servicio, ruta, cabecerasDe] of [
    ['a sign-on check without the service token', 'sso', '/autenticacion/ldaps?auth=true', () => ({})],
    [
      'a sign-on check with another token',
      'sso',
      '/autenticacion/ldaps?auth=true',
      () => ({ authorization: 'Bearer otro.token.cualquiera' }),
    ],
    [
      'a terms acceptance without the app credentials',
      'academico',
      ACEPTACION,
      (c: Record<string, any>) => academicas(c, { 'client-secret': 'x' }),
    ],
  ] as const) {
    test(`${caso} is refused before its body is read`, async ({ entorno }) => {
      const origen = servicio === 'sso' ? entorno.servicios.origenSSO : entorno.servicios.origen;
      // Only the headers go out: a server that waited for the body would never answer.
      const r = await subir(origen, ruta, { cabeceras: cabecerasDe(entorno.configuracion), declarado: 500_000, espera: 3000 });
      expect(r.estado).toBe(401);
      expect(r.cerrada).toBe(true);
      await siguenRespondiendo(entorno);
    });
  }

  for (const linea of [
    'GET //a:b/ HTTP/1.1',
    'GET http://[::1/ HTTP/1.1',
    'GET //%zz/api/app/x HTTP/1.1',
    'POST //:99999/__control/fallo HTTP/1.1',
  ]) {
    test(`an unparsable request target gets 400 from each server: ${linea}`, async ({ entorno }) => {
      expect(await lineaCruda(entorno.servicios.origen, linea)).toBe(400);
      expect(await lineaCruda(entorno.servicios.origenSSO, linea)).toBe(400);
      expect(await lineaCruda(entorno.urlApp, linea)).toBe(400);
      await siguenRespondiendo(entorno);
    });
  }
});

test.describe('the control paths of the demo services', () => {
  const reglaCaida = JSON.stringify({ recurso: 'contactos', modo: 'caido' });

  test('a web page cannot reconfigure the demo, not even one served by the demo itself', async ({ page, entorno }) => {
    await page.goto(entorno.servicios.origen + '/sitio/cualquiera');
    const respuestas = await page.evaluate(async (cuerpo) => {
      const simple = await fetch('/__control/fallo', { method: 'POST', body: cuerpo }).then((r) => r.status);
      const otra = await fetch('/__control/reiniciar', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      }).then((r) => r.status);
      return [simple, otra];
    }, reglaCaida);
    expect(respuestas).toEqual([403, 403]);
    expect((await pedir(entorno.servicios.origen, '/contenidos/api/web/v1/contactos')).estado).toBe(200);
  });

  test('answers carry no CORS grant, and a preflight from any origin is refused', async ({ entorno }) => {
    const { hostname, port } = new URL(entorno.servicios.origen);
    const pedirControl = (metodo: string, cabeceras: Record<string, string>, cuerpo?: string) =>
      new Promise<http.IncomingMessage>((resolve, reject) => {
        const req = http.request(
          { host: hostname, port, path: '/__control/fallo', method: metodo, headers: cabeceras },
          (res) => (res.resume(), resolve(res)),
        );
        req.on('error', reject);
        req.end(cuerpo);
      });
    const previa = await pedirControl('OPTIONS', { origin: 'https://pagina.example', 'access-control-request-method': 'POST' });
    expect(previa.statusCode).toBe(403);
    expect(previa.headers['access-control-allow-origin']).toBeUndefined();
    const conOrigen = await pedirControl('POST', { origin: 'https://pagina.example' }, reglaCaida);
    expect(conOrigen.statusCode).toBe(403);
    expect((await pedir(entorno.servicios.origen, '/contenidos/api/web/v1/contactos')).estado).toBe(200);

    // The test tools' own requests (this machine, no Origin) still work, without a CORS grant.
    const propia = await pedirControl('POST', { 'content-type': 'application/json' }, reglaCaida);
    expect(propia.statusCode).toBe(200);
    expect(propia.headers['access-control-allow-origin']).toBeUndefined();
    const rota = await pedirControl('POST', {}, 'modo=caido');
    expect(rota.statusCode).toBe(400);
    expect(rota.headers['access-control-allow-origin']).toBeUndefined();
    await expect(pedir(entorno.servicios.origen, '/contenidos/api/web/v1/contactos')).rejects.toThrow();
    entorno.servicios.reiniciar();
  });

  test('a request from another machine is refused', async ({ entorno }) => {
    // The demo bound to this machine's network address: a client there is not on loopback.
    const red = Object.values(os.networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal);
    test.skip(!red, 'esta máquina no tiene una dirección de red fuera de loopback');
    const { iniciarServicios } = await import(path.resolve(__dirname, '../servicios-demo/servidor.mjs'));
    const servicios = await iniciarServicios({ host: red!.address, puerto: 0, puertoSSO: 0, configuracion: entorno.configuracion });
    try {
      const control = await subir(servicios.origen, '/__control/fallo', { declarado: reglaCaida.length, espera: 3000 });
      expect(control.estado).toBe(403);
      expect((await pedir(servicios.origen, '/contenidos/api/web/v1/contactos')).estado).toBe(200);
    } finally {
      await servicios.cerrar();
    }
  });
});

test.describe('the demo file server', () => {
  test('answers only GET and HEAD: other methods get 405, with or without a body', async ({ entorno }) => {
    for (const metodo of ['POST', 'PUT', 'DELETE', 'PATCH']) {
      const r = await pedir(entorno.urlApp, '/index.html', { metodo, cuerpo: metodo === 'DELETE' ? undefined : '{"a":1}' });
      expect(r.estado, metodo).toBe(405);
    }
    const grande = await subir(entorno.urlApp, '/', { hasta: 4 * MB });
    expect(grande.estado).toBe(405);
    expect(grande.cabeceras['allow']).toBe('GET, HEAD');
    expect(grande.cerrada).toBe(true);
    expect((await pedir(entorno.urlApp, '/index.html', { metodo: 'HEAD' })).estado).toBe(200);
  });
});
