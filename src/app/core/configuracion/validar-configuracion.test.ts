import { describe, expect, it } from 'vitest';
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
    ['plain http on loopback', { urlServicioAcademico: 'http://127.0.0.1:8200', urlServicioSSO: 'http://localhost:8100' }],
    ['content base with one segment', { urlServicioContenidos: 'https://cms.zev.edu.co/api-base' }],
    ['a page address with a query', { urlTourVideo: 'https://videos.example.com/watch?v=abc#t=1' }],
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
