import { describe, expect, it } from 'vitest';
import { CONFIGURACION_PRUEBA } from '../../../testing/proveedores-prueba';
import { cargarConfiguracion } from './cargar-configuracion';
import { URL_INFORMACION_TOKEN_GOOGLE } from './configuracion';
import { validarConfiguracion } from './validar-configuracion';

const valida = {
  urlServicioAcademico: 'https://academico.zev.edu.co',
  urlServicioContenidos: 'https://contenidos.zev.edu.co/portal',
  urlServicioSSO: 'https://sso.zev.edu.co:8100',
  clienteSecreto: 'A'.repeat(20) + '0123456789abcdefghij',
  tokenMarcadorSSO: 'M'.repeat(16) + '0123456789abcdef',
  tokenServicioSSO: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhcHAifQ.firma_-1',
  googleClientId: 'cliente.apps.googleusercontent.com',
  dominioInstitucional: 'zev.edu.co',
  urlNoticias: 'https://www.zev.edu.co/noticias',
  urlNuestroCampus: 'https://www.zev.edu.co/campus',
  urlConoce: 'https://www.zev.edu.co/conoce',
  urlTourVideo: 'https://videos.example.com/watch?v=abc',
  urlTerminosUso: 'https://www.zev.edu.co/terminos',
  urlReglamentoEstudiantil: 'https://docs.example.com/reglamento',
  urlMarcoInicial: 'https://www.zev.edu.co/',
};

describe('validarConfiguracion', () => {
  it('accepts a complete file and fills the defaults', () => {
    const r = validarConfiguracion(valida);
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.configuracion.clienteId).toBe('1');
    expect(r.configuracion.alcancesGoogle).toEqual(['profile', 'email', 'https://www.googleapis.com/auth/calendar']);
    expect(r.configuracion.accesoSinConexion).toBe(true);
    expect(r.configuracion.urlInformacionTokenGoogle).toBe(URL_INFORMACION_TOKEN_GOOGLE);
    expect(r.configuracion.tiempoLimitePeticionMs).toBe(30_000);
    expect(r.configuracion.googleClientIdIos).toBeUndefined();
  });

  it('keeps the iOS Google client when the deployment gives one', () => {
    const r = validarConfiguracion({ ...valida, googleClientIdIos: 'ios.apps.googleusercontent.com' });
    expect(r.ok && r.configuracion.googleClientIdIos).toBe('ios.apps.googleusercontent.com');
  });

  it.each([
    ['the browser', null, { ok: true }],
    ['Android', 'android', { ok: true }],
    ['iOS', 'ios', { ok: false, ajuste: 'googleClientIdIos', motivo: expect.stringContaining('iOS') }],
  ])('without the iOS Google client, the app in %s starts: %j', (_, plataforma, esperado) => {
    expect(validarConfiguracion(valida, undefined, plataforma)).toEqual(expect.objectContaining(esperado));
  });

  it.each([
    ['an empty text', ''],
    ['a number', 7],
  ])('an iOS Google client given as %s is refused on every platform', (_, valor) => {
    for (const plataforma of [null, 'android', 'ios']) {
      expect(validarConfiguracion({ ...valida, googleClientIdIos: valor }, undefined, plataforma)).toEqual(
        expect.objectContaining({ ok: false, ajuste: 'googleClientIdIos' }),
      );
    }
  });

  it.each([
    ['plain http on loopback', { urlServicioAcademico: 'http://127.0.0.1:8200', urlServicioSSO: 'http://localhost:8100' }],
    ['content base with one segment', { urlServicioContenidos: 'https://cms.zev.edu.co/api-base' }],
    ['a page address with a query', { urlTourVideo: 'https://videos.example.com/watch?v=abc#t=1' }],
    ['a ";" or a quote in the path or query of a page address', { urlTourVideo: "https://videos.example.com/v;id=1?t='a'" }],
  ])('accepts %s', (_, cambios) => {
    expect(validarConfiguracion({ ...valida, ...cambios }).ok).toBe(true);
  });

  it.each([
    ['not an object', null, 'configuracion.json'],
    ['a list', [], 'configuracion.json'],
    ['missing academic address', { urlServicioAcademico: undefined }, 'urlServicioAcademico'],
    ['http outside loopback', { urlServicioAcademico: 'http://academico.zev.edu.co' }, 'urlServicioAcademico'],
    ['academic address with a path', { urlServicioAcademico: 'https://zev.edu.co/api' }, 'urlServicioAcademico'],
    ['base ending in /', { urlServicioContenidos: 'https://cms.zev.edu.co/portal/' }, 'urlServicioContenidos'],
    ['sign-on without port 8100', { urlServicioSSO: 'https://sso.zev.edu.co' }, 'urlServicioSSO'],
    ['relative address', { urlNoticias: '/noticias' }, 'urlNoticias'],
    ['an empty query', { urlServicioAcademico: 'https://a.test?' }, 'urlServicioAcademico'],
    ['a query', { urlServicioAcademico: 'https://a.test?x=1' }, 'urlServicioAcademico'],
    ['an empty fragment', { urlServicioSSO: 'https://sso.zev.edu.co:8100#' }, 'urlServicioSSO'],
    ['a query on the content base', { urlServicioContenidos: 'https://cms.zev.edu.co/portal?v=2' }, 'urlServicioContenidos'],
    [
      'a fragment on the token endpoint',
      { urlInformacionTokenGoogle: 'https://oauth2.googleapis.com/tokeninfo#x' },
      'urlInformacionTokenGoogle',
    ],
    ['user and password', { urlServicioAcademico: 'https://yo:clave@academico.zev.edu.co' }, 'urlServicioAcademico'],
    ['an empty user', { urlServicioContenidos: 'https://:@cms.zev.edu.co/portal' }, 'urlServicioContenidos'],
    ['a user in a page address', { urlNoticias: 'https://yo@www.zev.edu.co/noticias' }, 'urlNoticias'],
    ['content base without a segment', { urlServicioContenidos: 'https://cms.zev.edu.co' }, 'urlServicioContenidos'],
    ['content base with two segments', { urlServicioContenidos: 'https://cms.zev.edu.co/a/b' }, 'urlServicioContenidos'],
    ['content base with an encoded slash', { urlServicioContenidos: 'https://cms.zev.edu.co/a%2Fb' }, 'urlServicioContenidos'],
    ['content base with a dot segment', { urlServicioContenidos: 'https://cms.zev.edu.co/a/..' }, 'urlServicioContenidos'],
    ['content base with a backslash', { urlServicioContenidos: 'https://cms.zev.edu.co\\portal' }, 'urlServicioContenidos'],
    ['academic address with a dot segment', { urlServicioAcademico: 'https://academico.zev.edu.co/.' }, 'urlServicioAcademico'],
    ['an address without "//"', { urlServicioAcademico: 'https:academico.zev.edu.co' }, 'urlServicioAcademico'],
    ['javascript address', { urlMarcoInicial: 'javascript:alert(1)' }, 'urlMarcoInicial'],
    ['short secret', { clienteSecreto: 'abc' }, 'clienteSecreto'],
    ['marker with symbols', { tokenMarcadorSSO: '!'.repeat(32) }, 'tokenMarcadorSSO'],
    ['service token not a JWT', { tokenServicioSSO: 'nope' }, 'tokenServicioSSO'],
    ['domain with @', { dominioInstitucional: '@zev.edu.co' }, 'dominioInstitucional'],
    ['scopes not a list', { alcancesGoogle: 'profile email' }, 'alcancesGoogle'],
    ['offline flag as text', { accesoSinConexion: 'sí' }, 'accesoSinConexion'],
    ['iOS Google client not a text', { googleClientIdIos: 42 }, 'googleClientIdIos'],
    ['time limit not positive', { tiempoLimitePeticionMs: 0 }, 'tiempoLimitePeticionMs'],
    // Each would cut the content policy's directive short or open a keyword in it.
    ['a ";" in the academic host', { urlServicioAcademico: 'https://academico.zev.edu.co;script-src' }, 'urlServicioAcademico'],
    ['a ";" in the content base path', { urlServicioContenidos: 'https://cms.zev.edu.co/a;b' }, 'urlServicioContenidos'],
    ['a quote in the content base path', { urlServicioContenidos: "https://cms.zev.edu.co/'unsafe-eval'" }, 'urlServicioContenidos'],
    ['a double quote in the sign-on host', { urlServicioSSO: 'https://sso"x.zev.edu.co:8100' }, 'urlServicioSSO'],
    ['a ";" in the token endpoint', { urlInformacionTokenGoogle: 'https://oauth2.googleapis.com/t;x' }, 'urlInformacionTokenGoogle'],
    ['a quote in the frame page host', { urlMarcoInicial: "https://www.zev.edu.co'/marco" }, 'urlMarcoInicial'],
    ['a ";" in the frame page host', { urlMarcoInicial: 'https://www.zev.edu.co;frame-src/' }, 'urlMarcoInicial'],
  ])('refuses %s, naming the setting only', (_, cambios, ajuste) => {
    const datos = cambios === null || Array.isArray(cambios) ? cambios : { ...valida, ...cambios };
    const r = validarConfiguracion(datos);
    expect(r.ok).toBe(false);
    if (r.ok) return;
    expect(r.ajuste).toBe(ajuste);
    const valor = (cambios as Record<string, unknown> | null)?.[ajuste];
    if (typeof valor === 'string') expect(r.motivo).not.toContain(valor);
  });
});

describe('the frame page and the app', () => {
  const APP = 'https://app.zev.edu.co/home';

  it.each([
    ['the same origin', 'https://app.zev.edu.co/marco'],
    ['the same origin with the default port spelt out', 'https://app.zev.edu.co:443/otra?x=1'],
    ['the same origin in capitals', 'https://APP.zev.edu.co/'],
  ])('refuses a frame page on %s', (_, urlMarcoInicial) => {
    const r = validarConfiguracion({ ...valida, urlMarcoInicial }, APP);
    expect(r).toEqual({ ok: false, ajuste: 'urlMarcoInicial', motivo: 'no puede ser del mismo origen que la aplicación' });
  });

  it.each([
    ['another host of the same site', 'https://www.zev.edu.co/marco', APP],
    ['another port', 'https://app.zev.edu.co:8443/marco', APP],
    ['the phone app, whose origin is its own', 'https://www.zev.edu.co/', 'capacitor://localhost/home'],
    ['an unknown app address', 'https://app.zev.edu.co/marco', undefined],
  ])('accepts %s', (_, urlMarcoInicial, app) => {
    expect(validarConfiguracion({ ...valida, urlMarcoInicial }, app).ok).toBe(true);
  });

  it('start-up takes the app address from the document it runs in', async () => {
    const enLaWeb = (URL: string) => ({ URL, querySelector: () => null }) as unknown as Document;
    const archivo = async () => new Response(JSON.stringify(CONFIGURACION_PRUEBA));
    const marco = new URL(CONFIGURACION_PRUEBA.urlMarcoInicial);
    expect(await cargarConfiguracion(archivo, enLaWeb(`${marco.origin}/home`))).toEqual({
      ok: false,
      ajuste: 'urlMarcoInicial',
      motivo: 'no puede ser del mismo origen que la aplicación',
    });
    expect((await cargarConfiguracion(archivo, enLaWeb('https://app.zev.edu.co/home'))).ok).toBe(true);
  });
});
