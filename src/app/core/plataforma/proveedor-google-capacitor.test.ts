import { describe, expect, it } from 'vitest';
import { SocialLoginPrueba, jwtPrueba } from '../../../testing/google-prueba';
import { ProveedorGoogleCapacitor, aUsuarioGoogle } from './proveedor-google-capacitor';

const LAURA = 'laura.gomez@zev.edu.co';
const token = (email: string, n = 2) => jwtPrueba({ sub: '1090', email, exp: 1_900_000_000 + n });

const enLinea = (email: string | null, idToken = token(email ?? '', 1)) => ({
  responseType: 'online',
  idToken,
  accessToken: { token: 'acc-1', refreshToken: 'no-se-guarda' },
  profile: { email, id: '1090', name: 'Laura Gómez', givenName: 'Laura', familyName: 'Gómez', imageUrl: null },
});

const PROPIA = { clientId: 'cliente-web', scopes: ['profile', 'email'], grantOfflineAccess: true };

function preparar({ plataforma = 'android', correoSesion = LAURA as string | null } = {}) {
  const plugin = new SocialLoginPrueba();
  let cargas = 0;
  const google = new ProveedorGoogleCapacitor(
    PROPIA,
    'cliente-ios',
    () => correoSesion,
    () => plataforma,
    async () => (cargas++, plugin),
  );
  return { google, plugin, cargas: () => cargas };
}

describe('Google provider on the phones', () => {
  it('initialises online with the web client (and the iOS client), with the given options or its own; the plugin loads once', async () => {
    const { google, plugin, cargas } = preparar();
    await google.inicializar({ clientId: 'otro', scopes: ['profile', 'email', 'calendar'], grantOfflineAccess: true });
    await google.inicializar();
    expect(plugin.inicializaciones).toEqual([
      { google: { webClientId: 'otro', iOSClientId: 'cliente-ios', iOSServerClientId: 'otro', mode: 'online' } },
      { google: { webClientId: 'cliente-web', iOSClientId: 'cliente-ios', iOSServerClientId: 'cliente-web', mode: 'online' } },
    ]);
    expect(cargas()).toBe(1);
  });

  it('turns the online answer into the user record: profile flat, ID and access token under authentication', () => {
    const idToken = token(LAURA, 1);
    expect(aUsuarioGoogle(enLinea(LAURA, idToken))).toEqual({
      email: LAURA,
      id: '1090',
      name: 'Laura Gómez',
      givenName: 'Laura',
      familyName: 'Gómez',
      imageUrl: null,
      authentication: { idToken, accessToken: 'acc-1' },
    });
    expect(aUsuarioGoogle({ ...enLinea(null), accessToken: null })).toEqual(
      expect.objectContaining({ email: '', authentication: { idToken: token('', 1) } }),
    );
  });

  it.each([
    ['an offline answer (server code only)', { responseType: 'offline', serverAuthCode: 'cod' }],
    ['an answer without ID token', { ...enLinea(LAURA), idToken: '' }],
  ])('refuses %s: the session needs the ID token', (_, respuesta) => {
    expect(() => aUsuarioGoogle(respuesta)).toThrow();
  });

  it.each([
    ['android', {}],
    ['ios', { scopes: ['profile', 'email', 'calendar'], forcePrompt: true }],
  ])('on %s the sign-in asks the plugin with %j', async (plataforma, opciones) => {
    const { google, plugin } = preparar({ plataforma });
    plugin.respuestasLogin = [enLinea(LAURA)];
    await google.inicializar({ clientId: 'cliente-web', scopes: ['profile', 'email', 'calendar'], grantOfflineAccess: true });
    const usuario = await google.iniciarSesion();
    expect(usuario.email).toBe(LAURA);
    expect(plugin.inicios).toEqual([{ provider: 'google', options: opciones }]);
  });

  it('a cancelled sign-in fails', async () => {
    const { google } = preparar();
    await expect(google.iniciarSesion()).rejects.toThrow();
  });

  it('outside the phone shells it neither signs in nor refreshes, and never reaches the plugin', async () => {
    const { google, plugin } = preparar({ plataforma: 'web' });
    await expect(google.iniciarSesion()).rejects.toThrow();
    expect(await plugin.durante(() => google.refrescar())).toBeNull();
    expect(plugin.llamadas).toEqual([]);
  });

  describe.each([
    ['android', ['refresh', 'getAuthorizationCode']],
    ['ios', ['getAuthorizationCode']],
  ])('refresh on %s (silent calls %j only)', (plataforma, silenciosas) => {
    it.each([
      {
        caso: 'silent success gives the new tokens',
        preparar: (p: SocialLoginPrueba) => (p.codigo = { jwt: token(LAURA), accessToken: 'acc-2' }),
        esperado: { idToken: token(LAURA), accessToken: 'acc-2' },
      },
      {
        caso: 'a success without access token gives the ID token alone',
        preparar: (p: SocialLoginPrueba) => (p.codigo = { jwt: token('Laura.Gomez@zev.edu.co') }),
        esperado: { idToken: token('Laura.Gomez@zev.edu.co') },
      },
      {
        caso: 'a silent failure gives nothing',
        preparar: (p: SocialLoginPrueba) => {
          p.fallaRefresh = new Error('User not logged in');
          p.codigo = new Error('User is not logged in');
        },
        esperado: 'falla',
      },
      {
        caso: 'another account answering is refused',
        preparar: (p: SocialLoginPrueba) => (p.codigo = { jwt: token('ana.torres@zev.edu.co'), accessToken: 'acc-2' }),
        esperado: null,
      },
      {
        caso: 'an empty answer is refused',
        preparar: (p: SocialLoginPrueba) => (p.codigo = { jwt: '' }),
        esperado: null,
      },
      {
        caso: 'a token that names no account is refused',
        preparar: (p: SocialLoginPrueba) => (p.codigo = { jwt: 'no-es-un-jwt' }),
        esperado: null,
      },
    ])('$caso', async ({ preparar: ajustar, esperado }) => {
      const { google, plugin } = preparar({ plataforma });
      plugin.respuestasLogin = [enLinea(LAURA)];
      ajustar(plugin);
      await google.inicializar();
      const refresco = plugin.durante(() => google.refrescar());
      if (esperado === 'falla') await expect(refresco).rejects.toThrow();
      else expect(await refresco).toEqual(esperado);
      // A failed Android refresh stops before the stored tokens are read.
      const esperadas = plataforma === 'android' && esperado === 'falla' ? ['refresh'] : silenciosas;
      expect(plugin.llamadas).toEqual(['initialize', ...esperadas]);
    });
  });

  it('without a stored session there is nothing to refresh and the plugin is not asked', async () => {
    const { google, plugin } = preparar({ correoSesion: null });
    expect(await plugin.durante(() => google.refrescar())).toBeNull();
    expect(plugin.llamadas).toEqual([]);
  });

  it('a refresh waits for the initialisation in course', async () => {
    const { google, plugin } = preparar();
    plugin.codigo = { jwt: token(LAURA) };
    void google.inicializar();
    await plugin.durante(() => google.refrescar());
    expect(plugin.llamadas).toEqual(['initialize', 'refresh', 'getAuthorizationCode']);
  });

  it('checks failing together share one renewal; a later check asks again', async () => {
    const { google, plugin } = preparar({ plataforma: 'ios' });
    plugin.codigo = { jwt: token(LAURA, 2) };
    const juntas = await plugin.durante(() => Promise.all([google.refrescar(), google.refrescar(), google.refrescar()]));
    expect(juntas.map((a) => a?.idToken)).toEqual([token(LAURA, 2), token(LAURA, 2), token(LAURA, 2)]);
    expect(plugin.llamadas).toEqual(['getAuthorizationCode']);
    plugin.codigo = { jwt: token(LAURA, 3) };
    expect((await plugin.durante(() => google.refrescar()))?.idToken).toBe(token(LAURA, 3));
  });
});
