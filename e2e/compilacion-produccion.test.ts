/*
 * Runs the npm scripts as child processes and also calls the settings module directly, checking
 * the wording of a refusal as well as the refusal itself. The first group goes through npm() and
 * looks at the exit status, the joined output and whether an output folder appeared. The second
 * group imports the module's functions and feeds them host spellings and settings built by
 * deInstitucion(). Both groups write input files through archivo() into one temporary folder, made
 * before the tests and removed after them.
 */
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The production build's guard: it needs the deployment's own settings and refuses addresses
// of this machine. The refusal comes before anything is compiled, so these runs are quick.

const raiz = path.resolve(__dirname, '..');

interface Despliegue {
  esServidorLocal(host: string): boolean;
  direccionesLocales(configuracion: Record<string, unknown>): string[];
  leerConfiguracionDespliegue(entorno: Record<string, string | undefined>): { configuracion: Record<string, unknown> };
}
/**
 * The path is computed, so TypeScript sees the imported module as any; the interface above is what
 * gives the tests their types.
 */
const despliegue = (): Promise<Despliegue> => import(path.join(raiz, 'scripts/configuracion-despliegue.mjs'));

const demo = () => JSON.parse(readFileSync(path.join(raiz, 'public/configuracion.json'), 'utf8')) as Record<string, unknown>;

/** The demo file with every address moved to the institution's https servers. */
function deInstitucion(): Record<string, unknown> {
  // demo() parses the file anew on each call, so changing this object in place leaves other
  // callers' copies alone.
  const c = demo();
  for (const [ajuste, valor] of Object.entries(c)) {
    if (typeof valor === 'string' && ajuste.startsWith('url'))
      c[ajuste] = valor.replace('http://127.0.0.1', 'https://servicios.zev.edu.co');
  }
  return c;
}

let carpeta: string;
test.beforeAll(() => {
  carpeta = mkdtempSync(path.join(tmpdir(), 'zev-despliegue-'));
});
test.afterAll(() => rmSync(carpeta, { recursive: true, force: true }));

function archivo(nombre: string, contenido: unknown): string {
  const ruta = path.join(carpeta, nombre);
  // A string is written as it stands, which lets a test store broken JSON; other values are
  // serialised.
  writeFileSync(ruta, typeof contenido === 'string' ? contenido : JSON.stringify(contenido));
  return ruta;
}

/** Runs an npm script with only the given deployment variables set. */
function npm(script: string, variables: Record<string, string> = {}, ...args: string[]) {
  const entorno = { ...process.env };
  // Values inherited from the shell that runs the tests would change the outcome, so both go
  // before the test's own are merged in.
  delete entorno['ZEV_CONFIGURACION'];
  delete entorno['ZEV_PRUEBA_LOCAL'];
  // The "--" makes npm pass the extra arguments on to the script instead of reading them itself.
  const r = spawnSync('npm', ['run', '--silent', script, ...(args.length ? ['--', ...args] : [])], {
    cwd: raiz,
    env: { ...entorno, ...variables },
    encoding: 'utf8',
    timeout: 120_000,
  });
  // The status is null when the 120 s limit ends the run. That is "not 0" too, so the text checks
  // are what tell a refusal from a hang.
  return { estado: r.status, salida: `${r.stdout}\n${r.stderr}` };
}

test.describe('a production build without the deployment settings', () => {
  for (const script of ['build', 'movil:sync']) {
    test(`npm run ${script} stops at once, naming ZEV_CONFIGURACION and the demo build`, () => {
      const salida = path.join(carpeta, `sin-${script.replace(':', '-')}`);
      const r = script === 'build' ? npm(script, {}, '--salida', salida) : npm(script);
      expect(r.estado).not.toBe(0);
      expect(r.salida).toContain('ZEV_CONFIGURACION');
      expect(r.salida).toContain('npm run build:demo');
      expect(r.salida).not.toContain('Application bundle generation');
      expect(existsSync(salida)).toBe(false);
    });
  }

  test('a variable naming a missing file or a file that is not JSON is refused', () => {
    const falta = npm('build', { ZEV_CONFIGURACION: path.join(carpeta, 'no-existe.json') });
    expect(falta.estado).not.toBe(0);
    expect(falta.salida).toContain('no existe');
    const roto = npm('build', { ZEV_CONFIGURACION: archivo('roto.json', '{"urlServicioAcademico": ') });
    expect(roto.estado).not.toBe(0);
    expect(roto.salida).toContain('no es un JSON válido');
  });

  test('the demo settings are refused by name, without showing a value, unless ZEV_PRUEBA_LOCAL=1', () => {
    const c = demo();
    const r = npm('build', { ZEV_CONFIGURACION: path.join(raiz, 'public/configuracion.json') }, '--salida', path.join(carpeta, 'demo'));
    expect(r.estado).not.toBe(0);
    for (const ajuste of ['urlServicioAcademico', 'urlServicioContenidos', 'urlServicioSSO', 'urlMarcoInicial'])
      expect(r.salida).toContain(ajuste);
    expect(r.salida).toContain('ZEV_PRUEBA_LOCAL=1');
    // The output may name a setting but not print its value, as the file also holds a client
    // secret and a token.
    for (const valor of [c['urlServicioAcademico'], c['clienteSecreto'], c['tokenServicioSSO']]) expect(r.salida).not.toContain(valor);
    expect(existsSync(path.join(carpeta, 'demo'))).toBe(false);
  });
});

test.describe('addresses a release may not carry', () => {
  // Hosts as a URL may carry them, including short, hexadecimal, octal and single-number IPv4:
  // 2130706433 is 127 × 16777216 + 1, the same address as 0x7f000001.
  const locales = [
    'localhost',
    'LOCALHOST',
    'localhost.',
    'app.localhost',
    '127.0.0.1',
    '127.1',
    '127.0.1',
    '127.255.255.254',
    '0x7f000001',
    '0x7f.1',
    '0177.0.0.1',
    '2130706433',
    '0.0.0.0',
    '0',
    '[::1]',
    '[0:0:0:0:0:0:0:1]',
    '[::]',
    '[::ffff:127.0.0.1]',
    '[::ffff:7f00:1]',
    '[::127.0.0.1]',
  ];
  const externos = [
    'servicios.zev.edu.co',
    '128.0.0.1',
    '10.0.0.1',
    '[2001:db8::1]',
    '[::ffff:8.8.8.8]',
    'localhost.zev.edu.co',
    '127.zev.edu.co',
  ];

  test('every spelling of this machine counts as local; other hosts do not', async () => {
    const { esServidorLocal } = await despliegue();
    for (const host of locales) expect(esServidorLocal(host), host).toBe(true);
    for (const host of externos) expect(esServidorLocal(host), host).toBe(false);
  });

  test('a settings file is refused for each http or local address, by setting name', async () => {
    const { direccionesLocales, leerConfiguracionDespliegue } = await despliegue();
    expect(direccionesLocales(deInstitucion())).toEqual([]);
    const ZEV_CONFIGURACION = archivo('institucion.json', deInstitucion());
    expect(leerConfiguracionDespliegue({ ZEV_CONFIGURACION }).configuracion).toEqual(deInstitucion());

    // Each pair spoils one setting of a file that was just accepted: the first by its scheme
    // alone, the second by its host alone.
    for (const [ajuste, valor] of [
      ['urlServicioAcademico', 'http://servicios.zev.edu.co'],
      ['urlServicioSSO', 'https://127.1:8100'],
      ['urlServicioContenidos', 'https://0x7f000001/contenidos'],
      ['urlInformacionTokenGoogle', 'https://[::1]/tokeninfo'],
      ['urlMarcoInicial', 'https://localhost/marco'],
      ['urlNoticias', 'http://www.zev.edu.co/noticias'],
    ]) {
      const c = { ...deInstitucion(), [ajuste!]: valor };
      expect(direccionesLocales(c), valor).toEqual([ajuste]);
      const ruta = archivo(`${ajuste}.json`, c);
      // Catching the message allows a negative check on it as well. If nothing is thrown the
      // result is '', which fails the first check below.
      const mensaje = (() => {
        try {
          leerConfiguracionDespliegue({ ZEV_CONFIGURACION: ruta });
          return '';
        } catch (e) {
          return (e as Error).message;
        }
      })();
      expect(mensaje, valor).toContain(ajuste);
      expect(mensaje, valor).not.toContain(valor);
      // The value '1' lifts the refusal; 'true' does not.
      expect(() => leerConfiguracionDespliegue({ ZEV_CONFIGURACION: ruta, ZEV_PRUEBA_LOCAL: '1' })).not.toThrow();
      expect(() => leerConfiguracionDespliegue({ ZEV_CONFIGURACION: ruta, ZEV_PRUEBA_LOCAL: 'true' })).toThrow(ajuste);
    }
  });
});
