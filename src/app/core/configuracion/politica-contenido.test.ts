/*
 * Compares settings with a page policy, first through `ajusteFueraDePolitica` directly and at the
 * end through the whole start-up read. Most cases change one address and expect the name of the
 * setting that no longer fits; others keep the settings and change the policy.
 */
import { describe, expect, it } from 'vitest';
import { CONFIGURACION_PRUEBA as C } from '../../../testing/proveedores-prueba';
import { cargarConfiguracion } from './cargar-configuracion';
import { ajusteFueraDePolitica } from './politica-contenido';

/**
 * Its origin is what `'self'` stands for, and its scheme is used for sources written without one,
 * such as `*.test:*`.
 */
const APP = 'https://app.test/home';

/** A policy shaped like the one the build writes for these settings. */
const POLITICA = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  `img-src 'self' data: blob: ${C.urlServicioContenidos}/`,
  `connect-src 'self' ${C.urlServicioAcademico}/api/app/ ${C.urlServicioContenidos}/ https://sso.test:8100 ${C.urlInformacionTokenGoogle}`,
  'frame-src https://web.test',
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

describe('settings against the page policy', () => {
  it('settings the policy was built from pass; without a policy nothing is checked', () => {
    expect(ajusteFueraDePolitica(C, POLITICA, APP)).toBeNull();
    expect(ajusteFueraDePolitica({ ...C, urlServicioAcademico: 'https://otro.test' }, null, APP)).toBeNull();
  });

  // Each case breaks one part of the match: scheme, host, port or path. Port 8101 fails against a
  // source that names 8100. A source path ending in a slash admits what lies below it, while one
  // without must match whole. The broken escape makes `decodeURIComponent` throw, which counts as
  // not admitted.
  it.each([
    ['another academic host', { urlServicioAcademico: 'https://otro.test' }, 'urlServicioAcademico'],
    ['the academic service over http', { urlServicioAcademico: 'http://academico.test' }, 'urlServicioAcademico'],
    ['another content base path', { urlServicioContenidos: 'https://contenidos.test/otro' }, 'urlServicioContenidos'],
    [
      'a content base that only starts like the allowed one',
      { urlServicioContenidos: 'https://contenidos.test/portalx' },
      'urlServicioContenidos',
    ],
    ['another sign-on port', { urlServicioSSO: 'https://sso.test:8101' }, 'urlServicioSSO'],
    ['another token endpoint', { urlInformacionTokenGoogle: 'https://google.test/tokeninfo2' }, 'urlInformacionTokenGoogle'],
    [
      'a token endpoint whose path has a broken escape',
      { urlInformacionTokenGoogle: C.urlInformacionTokenGoogle + '%E0%A4%A' },
      'urlInformacionTokenGoogle',
    ],
    ['a frame page on another host', { urlMarcoInicial: 'https://www.otro.test/marco' }, 'urlMarcoInicial'],
  ])('%s is found and named', (_, cambios, ajuste) => {
    expect(ajusteFueraDePolitica({ ...C, ...cambios }, POLITICA, APP)).toBe(ajuste);
  });

  it('any page of the allowed frame origin passes', () => {
    // The frame source has no path, so only scheme, host and port are compared.
    expect(ajusteFueraDePolitica({ ...C, urlMarcoInicial: 'https://web.test/otra/pagina?x=1' }, POLITICA, APP)).toBeNull();
  });

  // The expected name is the first failing entry in the order of `USOS`. In the third case
  // `default-src *` admits the connections and images, but frames look at `child-src` before
  // `default-src`, so `'none'` there blocks `urlMarcoInicial`.
  it.each([
    ['a wildcard host', `connect-src *.test:* 'self'; img-src *; frame-src https:`, null],
    ['a directive missing falls back to default-src', `default-src 'self'`, 'urlServicioAcademico'],
    ['frames fall back to child-src', `default-src *; child-src 'none'`, 'urlMarcoInicial'],
    ["'none'", `default-src 'none'`, 'urlServicioAcademico'],
  ])('source forms: %s', (_, politica, esperado) => {
    expect(ajusteFueraDePolitica(C, politica, APP)).toBe(esperado);
  });

  it('start-up refuses settings the page policy blocks, naming the setting and never its value', async () => {
    const documento = document.implementation.createHTMLDocument('app');
    const meta = documento.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = POLITICA;
    documento.head.append(meta);
    const archivo = { ...C, urlServicioAcademico: 'https://cambiado.test' };
    const respuesta = async () => new Response(JSON.stringify(archivo));
    const r = await cargarConfiguracion(respuesta, documento);
    expect(r).toEqual({ ok: false, ajuste: 'urlServicioAcademico', motivo: expect.any(String) });
    // The `in` test narrows the type, as a connection failure carries no `motivo`.
    if (!r.ok && 'motivo' in r) expect(r.motivo).not.toContain('cambiado');
    // The same document accepts the unchanged settings, so the refusal above came from the changed
    // address.
    expect((await cargarConfiguracion(async () => new Response(JSON.stringify(C)), documento)).ok).toBe(true);
  });
});
