/*
 * Follows the Content Security Policy from the script that generates it, through the built
 * `index.html`, to its enforcement in the browser. Expected policies are mostly recomputed from
 * the settings with that same script, loaded by `generador`, while `directivas` splits a policy
 * into lists so that single directives can be compared. The last tests swap the settings under a
 * page whose policy stays the same, and expect start-up to stop.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './soporte/entorno';

const raiz = path.resolve(__dirname, '..');
const www = process.env['ZEV_WWW'] ?? path.join(raiz, 'www');

/**
 * Written by hand for a plain `.mjs` script. Importing a computed path yields `any`, so the
 * compiler does not compare the two; a change to the script's signature must be repeated here.
 */
interface Generador {
  politicaSeguridad(configuracion: Record<string, unknown>, opciones?: { google?: boolean }): string;
}
const generador = (): Promise<Generador> => import(path.join(raiz, 'scripts/politica-seguridad.mjs'));

function directivas(politica: string): Record<string, string[]> {
  // For example, `script-src 'self'; img-src 'self' data:` gives `script-src` one source and
  // `img-src` two. A trailing semicolon would add an empty name with an empty list, and a repeated
  // directive would keep its last list.
  return Object.fromEntries(
    politica
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([nombre, ...fuentes]) => [nombre!, fuentes]),
  );
}

/**
 * Matches one exact spelling and attribute order, and the content ends at the first double quote.
 * Having no `g` flag, it keeps no position between calls and can be run repeatedly.
 */
const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/;

test('the build writes the policy of the settings file it ships into index.html, ahead of anything it governs', async () => {
  const html = readFileSync(path.join(www, 'index.html'), 'utf8');
  const configuracion = JSON.parse(readFileSync(path.join(www, 'configuracion.json'), 'utf8'));
  const politica = META.exec(html)?.[1];
  // A missing tag leaves `politica` undefined and fails here, before the non-null assertion below
  // is reached.
  expect(politica).toBe((await generador()).politicaSeguridad(configuracion));
  // A policy in a meta tag does not apply to content that precedes it, so a script, link or style
  // placed earlier would escape it.
  const cabeza = html.slice(0, html.indexOf(META.exec(html)![0]));
  expect(cabeza).not.toMatch(/<(script|link|style)\b/);
  // Nothing inline the policy would block: no script without src, no handler attribute.
  expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  expect(html).not.toMatch(/\son[a-z]+=/i);
});

test('the policy: scripts from the app only, connections to the configured services, frames from the frame page origin', async ({
  entorno,
}) => {
  const { politicaSeguridad } = await generador();
  const c = entorno.configuracion;
  const d = directivas(politicaSeguridad(c));
  expect(d['script-src']).toEqual(["'self'"]);
  expect(d['object-src']).toEqual(["'none'"]);
  expect(d['base-uri']).toEqual(["'self'"]);
  expect(d['default-src']).toEqual(["'self'"]);
  // The closing slash matters: a source path ending in a slash covers everything beneath it, while
  // one without it matches that exact path.
  expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', `${c['urlServicioContenidos']}/`]);
  // The comparison is exact, order included. The sign-on service is allowed by its whole origin,
  // the token check by its single address.
  expect(d['connect-src']).toEqual([
    "'self'",
    `${c['urlServicioAcademico']}/api/app/`,
    `${c['urlServicioContenidos']}/`,
    new URL(c['urlServicioSSO']).origin,
    c['urlInformacionTokenGoogle'],
  ]);
  expect(d['frame-src']).toEqual([new URL(c['urlMarcoInicial']).origin]);
  expect(Object.values(d).flat()).not.toContain("'unsafe-eval'");
  expect(d['script-src']).not.toContain("'unsafe-inline'");

  // Without the setting the app checks tokens at Google's own endpoint; the policy follows it.
  const predeterminado = /URL_INFORMACION_TOKEN_GOOGLE = '([^']+)'/.exec(
    readFileSync(path.join(raiz, 'src/app/core/configuracion/predeterminados.ts'), 'utf8'),
  )![1]!;
  // The default is read from the source text, so that constant must stay a single-quoted literal.
  // Spreading `undefined` leaves the key present without a value, and the generator must treat
  // that as not set.
  expect(directivas(politicaSeguridad({ ...c, urlInformacionTokenGoogle: undefined }))['connect-src']).toContain(predeterminado);

  // The production build adds what Google sign-in on the web needs, and nothing wider.
  const g = directivas(politicaSeguridad(c, { google: true }));
  expect(g['script-src']).toEqual(["'self'", 'https://accounts.google.com/gsi/client']);
  expect(g['style-src']).toContain('https://accounts.google.com/gsi/style');
  expect(g['frame-src']).toEqual([new URL(c['urlMarcoInicial']).origin, 'https://accounts.google.com/gsi/']);
  expect(g['connect-src']).toContain('https://accounts.google.com/gsi/');
});

test('settings that would cut a directive short or add a source are never written into the policy', async ({ entorno }) => {
  const { politicaSeguridad } = await generador();
  // Each row hides one character with a meaning of its own: a semicolon ends a directive, a single
  // quote delimits keywords such as `'unsafe-eval'`, a double quote ends the HTML attribute, and a
  // comma separates policies.
  for (const [ajuste, valor] of [
    ['urlServicioAcademico', 'https://academico.zev.edu.co;script-src'],
    ['urlServicioContenidos', "https://cms.zev.edu.co/'unsafe-eval'"],
    ['urlServicioSSO', 'https://sso"x.zev.edu.co:8100'],
    ['urlInformacionTokenGoogle', 'https://oauth2.googleapis.com/t,x'],
    ['urlMarcoInicial', 'https://www.zev.edu.co;frame-src/'],
  ]) {
    // `toThrow` with a string looks for it within the message, so the error must name the setting
    // at fault.
    expect(() => politicaSeguridad({ ...entorno.configuracion, [ajuste!]: valor }), valor).toThrow(ajuste);
  }
});

test('the app is served under the policy of the settings it is served with', async ({ page, entorno }) => {
  const { politicaSeguridad } = await generador();
  await page.goto('/home');
  await expect(page.locator('app-home')).toBeVisible();
  const politica = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(politica).toBe(politicaSeguridad(entorno.configuracion));
  // The content service's connections are opened ahead: one for the news list (no credentials), one for its pictures.
  const contenidos = new URL(entorno.configuracion['urlServicioContenidos']).origin;
  const preconexiones = await page
    .locator('link[rel="preconnect"]')
    .evaluateAll((enlaces) => enlaces.map((e) => [e.getAttribute('href'), e.getAttribute('crossorigin')]));
  // `getAttribute` gives an empty string for a bare `crossorigin` and null when it is absent,
  // which tells the two links apart.
  expect(preconexiones).toEqual([
    [contenidos, ''],
    [contenidos, null],
  ]);
});

test('the policy is enforced: an injected inline script and a request to another origin are refused', async ({ page, vigilancia }) => {
  await page.goto('/home');
  await expect(page.locator('app-home')).toBeVisible();
  const resultado = await page.evaluate(async () => {
    const infracciones: string[] = [];
    // Must listen before the script is appended, since the refusal happens at that moment.
    document.addEventListener('securitypolicyviolation', (e) => infracciones.push(e.effectiveDirective));
    const script = document.createElement('script');
    script.textContent = 'window.__enLinea = true';
    document.head.append(script);
    // A rejected fetch does not prove the policy acted, because an unreachable address rejects
    // too. The `connect-src` entry in `infracciones` does.
    const conexion = await fetch('http://127.0.0.254:9/').then(
      () => 'enviada',
      () => 'rechazada',
    );
    // Violation events are delivered as later tasks, so the list is read after a short wait.
    await new Promise((r) => setTimeout(r, 100));
    return { enLinea: (window as { __enLinea?: boolean }).__enLinea ?? false, conexion, infracciones };
  });
  // The browser reports the finer `script-src-elem` even where the policy sets only `script-src`.
  expect(resultado).toEqual({ enLinea: false, conexion: 'rechazada', infracciones: ['script-src-elem', 'connect-src'] });
  // These two refusals were provoked here; the fixture fails on any other.
  const provocadas = vigilancia.consola.filter((l) => /Content Security Policy/.test(l));
  expect(provocadas.length).toBeGreaterThanOrEqual(2);
  // Keeps an unrelated violation from being removed along with the provoked ones and so passing
  // unnoticed.
  for (const linea of provocadas) expect(linea).toMatch(/inline script|127\.0\.0\.254/);
  // Emptied and refilled in place, because the fixture holds this same array; a new array would
  // leave its copy unfiltered.
  vigilancia.consola.splice(0, vigilancia.consola.length, ...vigilancia.consola.filter((l) => !provocadas.includes(l)));
});

// A deployment that replaces configuracion.json without rebuilding keeps the old policy.
for (const [ajuste, valor] of [
  ['urlServicioAcademico', 'http://127.0.0.254:8200'],
  ['urlServicioContenidos', 'http://127.0.0.254:8200/contenidos'],
  ['urlServicioSSO', 'http://127.0.0.254:8100'],
  ['urlInformacionTokenGoogle', 'http://127.0.0.254:8200/google/tokeninfo'],
  ['urlMarcoInicial', 'https://otro-sitio.example/marco'],
] as const) {
  test(`settings naming an address the policy does not allow stop start-up, naming ${ajuste} and never its value`, async ({
    page,
    entorno,
    vigilancia,
  }) => {
    const texto = JSON.stringify({ ...entorno.configuracion, [ajuste]: valor });
    // Registered before the navigation so that the first read of the settings is already the
    // altered one. The policy in `index.html` is untouched, and the two disagree on one setting.
    await page.route('**/configuracion.json', (ruta) => ruta.fulfill({ status: 200, contentType: 'application/json', body: texto }));
    await page.goto('/home');
    const aviso = page.getByRole('alert');
    await expect(aviso).toContainText('No se pudo iniciar la aplicación');
    await expect(aviso).toContainText(ajuste);
    await expect(aviso).not.toContainText(valor);
    // Meaningful only after the alert has appeared; on a page still loading, the count would be
    // zero anyway.
    await expect(page.locator('app-home')).toHaveCount(0);
    expect(vigilancia.consola.join('\n')).not.toContain(valor);
    expect(vigilancia.peticiones.filter((r) => r.url().includes('127.0.0.254'))).toEqual([]);
  });
}
