import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from './soporte/entorno';

// A production build served by Debian's nginx through deploy/nginx/zev-app.conf, as an
// institution would host it, and the demo file server beside it: both must send the same
// security headers and cache rules. bash scripts/pruebas.sh installs nginx when it is missing.

const raiz = path.resolve(__dirname, '..');

/** nginx from NGINX, the PATH or Debian's place for it (outside a normal user's PATH). */
function nginx(): string {
  if (process.env['NGINX']) return process.env['NGINX'];
  const enPath = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' }).stdout.trim();
  if (enPath) return enPath;
  if (existsSync('/usr/sbin/nginx')) return '/usr/sbin/nginx';
  throw new Error('nginx no está instalado: bash scripts/pruebas.sh lo instala (apt-get install nginx).');
}

/** The folder of the mime.types nginx was built to read. */
function carpetaConfiguracionNginx(binario: string): string {
  const version = spawnSync(binario, ['-V'], { encoding: 'utf8' });
  const conf = /--conf-path=(\S+)/.exec(version.stderr + version.stdout)?.[1] ?? '/etc/nginx/nginx.conf';
  return path.dirname(conf);
}

function puertoLibre(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, host, () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

interface Respuesta {
  estado: number;
  cabeceras: http.IncomingHttpHeaders;
  cuerpo: string;
}

function pedir(base: string, ruta: string, cabeceras: Record<string, string> = {}): Promise<Respuesta> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: hostname, port, path: ruta, headers: { accept: '*/*', ...cabeceras } }, (res) => {
      let cuerpo = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (cuerpo += c));
      res.on('end', () => resolve({ estado: res.statusCode ?? 0, cabeceras: res.headers, cuerpo }));
    });
    req.on('error', reject);
    req.end();
  });
}

const SEGURIDAD = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'cross-origin-opener-policy': 'same-origin-allow-popups',
};
const PARA_SIEMPRE = 'public, max-age=31536000, immutable';

test.describe('the app served by nginx with the shipped configuration', () => {
  test.describe.configure({ mode: 'serial', timeout: 300_000 });

  let carpeta: string;
  let web: string;
  let urlNginx: string;
  let proceso: ChildProcess | undefined;
  let registro = '';

  test.beforeAll(async ({ entorno }) => {
    const binario = nginx();
    carpeta = mkdtempSync(path.join(tmpdir(), 'zev-nginx-'));
    // nginx's workers drop root for an unprivileged user, who must be able to read the build.
    chmodSync(carpeta, 0o755);
    const ajustes = path.join(carpeta, 'configuracion.json');
    writeFileSync(ajustes, JSON.stringify(entorno.configuracion));
    const build = spawnSync('npm', ['run', 'build', '--', '--salida', path.join(carpeta, 'salida')], {
      cwd: raiz,
      encoding: 'utf8',
      env: { ...process.env, ZEV_CONFIGURACION: ajustes, ZEV_PRUEBA_LOCAL: '1' },
    });
    expect(build.status, build.stderr).toBe(0);
    web = path.join(carpeta, 'salida', 'browser');

    const puerto = await puertoLibre(entorno.host);
    const temporal = (nombre: string) => `${nombre}_temp_path ${path.join(carpeta, nombre)};`;
    writeFileSync(
      path.join(carpeta, 'nginx.conf'),
      [
        'worker_processes 1;',
        `pid ${path.join(carpeta, 'nginx.pid')};`,
        'events { worker_connections 64; }',
        'http {',
        `  include ${path.join(carpetaConfiguracionNginx(binario), 'mime.types')};`,
        '  default_type application/octet-stream;',
        '  access_log off;',
        ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((t) => '  ' + temporal(t)),
        '  server {',
        `    listen ${entorno.host}:${puerto};`,
        `    root ${web};`,
        `    include ${path.join(raiz, 'deploy/nginx/zev-app.conf')};`,
        '  }',
        '}',
      ].join('\n'),
    );
    const errores = path.join(carpeta, 'error.log');
    const comprobacion = spawnSync(binario, ['-t', '-p', carpeta, '-e', errores, '-c', path.join(carpeta, 'nginx.conf')], {
      encoding: 'utf8',
    });
    expect(comprobacion.status, comprobacion.stderr).toBe(0);
    proceso = spawn(binario, ['-p', carpeta, '-e', errores, '-c', path.join(carpeta, 'nginx.conf'), '-g', 'daemon off;'], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    proceso.stderr!.on('data', (d) => (registro += d));
    urlNginx = `http://${entorno.host}:${puerto}`;
    const listo = async () => {
      if (proceso!.exitCode !== null) {
        const log = existsSync(errores) ? readFileSync(errores, 'utf8') : '';
        throw new Error(`nginx terminó (${proceso!.exitCode}): ${registro}${log}`);
      }
      return pedir(urlNginx, '/index.html').then(
        (r) => r.estado,
        () => 0,
      );
    };
    await expect.poll(listo, { timeout: 10_000 }).toBe(200);
  });

  test.afterAll(async () => {
    if (proceso && proceso.exitCode === null) {
      const fin = new Promise((r) => proceso!.once('exit', r));
      proceso.kill('SIGTERM');
      await fin;
    }
    if (carpeta) rmSync(carpeta, { recursive: true, force: true });
  });

  /** One file of each kind in the build, and paths that are not files. */
  function casos(): { ruta: string; cache: string; estado: number; pagina?: true }[] {
    const nombres = readdirSync(web);
    const conHash = (patron: RegExp) => nombres.find((n) => patron.test(n))!;
    return [
      { ruta: '/', cache: 'no-cache', estado: 200, pagina: true },
      { ruta: '/index.html', cache: 'no-cache', estado: 200, pagina: true },
      { ruta: '/home', cache: 'no-cache', estado: 200, pagina: true },
      { ruta: '/historial-academico', cache: 'no-cache', estado: 200, pagina: true },
      { ruta: '/vista-web?titulo=Noticias&URLPagWeb=https%3A%2F%2Fwww.zev.edu.co%2Fa.html', cache: 'no-cache', estado: 200, pagina: true },
      { ruta: '/configuracion.json', cache: 'no-cache', estado: 200 },
      { ruta: '/ngsw.json', cache: 'no-cache', estado: 200 },
      { ruta: '/ngsw-worker.js', cache: 'no-cache', estado: 200 },
      { ruta: '/safety-worker.js', cache: 'no-cache', estado: 200 },
      { ruta: '/manifest.webmanifest', cache: 'no-cache', estado: 200 },
      { ruta: '/assets/imgs/Logos_ZEV-02.png', cache: 'no-cache', estado: 200 },
      { ruta: '/' + conHash(/^main-.{8}\.js$/), cache: PARA_SIEMPRE, estado: 200 },
      { ruta: '/' + conHash(/^chunk-.{8}\.js$/), cache: PARA_SIEMPRE, estado: 200 },
      { ruta: '/' + conHash(/^styles-.{8}\.css$/), cache: PARA_SIEMPRE, estado: 200 },
      // Missing files are not the app, and a 404 is never kept.
      { ruta: '/chunk-AAAAAAAA.js', cache: 'no-cache', estado: 404 },
      { ruta: '/falta.js', cache: 'no-cache', estado: 404 },
      { ruta: '/assets/imgs/falta.png', cache: 'no-cache', estado: 404 },
    ];
  }

  test('every answer carries the security headers and its cache rule; page paths get index.html', async () => {
    const indice = readFileSync(path.join(web, 'index.html'), 'utf8');
    for (const caso of casos()) {
      const r = await pedir(urlNginx, caso.ruta);
      expect(r.estado, caso.ruta).toBe(caso.estado);
      expect(r.cabeceras, caso.ruta).toMatchObject({ ...SEGURIDAD, 'cache-control': caso.cache });
      if (caso.pagina) expect(r.cuerpo, caso.ruta).toBe(indice);
      else expect(r.cuerpo, caso.ruta).not.toBe(indice);
    }
    const configuracion = await pedir(urlNginx, '/configuracion.json');
    expect(configuracion.cabeceras['cache-control']).not.toMatch(/max-age=[1-9]|immutable/);
    expect(configuracion.cabeceras['content-type']).toMatch(/^application\/json/);
    expect((await pedir(urlNginx, '/manifest.webmanifest')).cabeceras['content-type']).toBe('application/manifest+json');
    const main = casos().find((c) => c.ruta.startsWith('/main-'))!.ruta;
    const comprimido = await pedir(urlNginx, main, { 'accept-encoding': 'gzip' });
    expect(comprimido.cabeceras['content-encoding']).toBe('gzip');
    expect(comprimido.cabeceras['content-type']).toMatch(/^application\/javascript/);
  });

  test('the demo file server sends the same headers and cache rules for the same paths', async ({ entorno }) => {
    const { servirApp } = await import(path.join(raiz, 'servicios-demo/app-estatica.mjs'));
    const demo = await servirApp({ raiz: path.join(carpeta, 'salida'), host: entorno.host, puerto: 0 });
    try {
      for (const caso of casos()) {
        const [a, b] = await Promise.all([pedir(urlNginx, caso.ruta), pedir(demo.url, caso.ruta)]);
        const comparadas = (r: Respuesta) => ({
          estado: r.estado,
          cache: r.cabeceras['cache-control'],
          ...Object.fromEntries(Object.keys(SEGURIDAD).map((c) => [c, r.cabeceras[c]])),
        });
        expect(comparadas(b), caso.ruta).toEqual(comparadas(a));
      }
    } finally {
      await demo.cerrar();
    }
  });

  test('the app starts from a deep path under those headers, with no content-policy violation', async ({ page, vigilancia }) => {
    await page.goto(urlNginx + '/contactanos');
    await expect(page.locator('app-contactanos')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Llámanos' })).toBeVisible();
    await page.goto(urlNginx + '/home');
    await expect(page.locator('app-home')).toBeVisible();
    // The first news item, its picture loaded from the content service.
    const noticia = page.locator('app-home').getByRole('figure').first();
    await expect(noticia).toBeVisible();
    await expect.poll(() => noticia.getByRole('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The app's own policy (the meta the build wrote) is in force beside the header.
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain('accounts.google.com');
    const documento = vigilancia.peticiones.find((r) => r.url() === urlNginx + '/home')!;
    expect((await documento.response())!.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    // The fixture fails the test on any content-policy violation in the console.
  });
});
