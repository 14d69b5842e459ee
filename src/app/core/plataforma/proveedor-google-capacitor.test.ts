import type { GoogleSignInPlugin, SignInResult } from '@capawesome/capacitor-google-sign-in';
import { describe, expect, it, vi } from 'vitest';
import { ProveedorGoogleCapacitor, aUsuarioGoogle } from './proveedor-google-capacitor';

const resultado = (email: string | null, token = 'id-1'): SignInResult => ({
  idToken: token,
  userId: '1090',
  email,
  displayName: 'Laura Gómez',
  givenName: 'Laura',
  familyName: 'Gómez',
  imageUrl: null,
  accessToken: 'acc-' + token,
  serverAuthCode: 'cod-' + token,
});

const PROPIA = { clientId: 'cliente-web', scopes: ['profile', 'email'], grantOfflineAccess: true };

function preparar({
  nativa = true,
  correoSesion = 'laura.gomez@zev.edu.co' as string | null,
  respuestas = [resultado('laura.gomez@zev.edu.co')],
} = {}) {
  const plugin = {
    initialize: vi.fn(async () => {}),
    signIn: vi.fn(async () => {
      const r = respuestas.shift();
      if (!r) throw new Error('SIGN_IN_CANCELED');
      return r;
    }),
  };
  const cargas = vi.fn(async () => plugin as unknown as GoogleSignInPlugin);
  const google = new ProveedorGoogleCapacitor(
    PROPIA,
    () => correoSesion,
    () => nativa,
    cargas,
  );
  return { google, plugin, cargas };
}

describe('Google provider on the phone', () => {
  it('initialises with the given client and scopes, or with its own configuration; the plugin loads once', async () => {
    const { google, plugin, cargas } = preparar();
    await google.inicializar({ clientId: 'otro', scopes: ['profile', 'email', 'calendar'], grantOfflineAccess: true });
    await google.inicializar();
    expect(plugin.initialize.mock.calls).toEqual([
      [{ clientId: 'otro', scopes: ['profile', 'email', 'calendar'] }],
      [{ clientId: 'cliente-web', scopes: ['profile', 'email'] }],
    ]);
    expect(cargas).toHaveBeenCalledTimes(1);
  });

  it('turns the flat result into the user record: tokens under authentication, the rest as received', () => {
    expect(aUsuarioGoogle(resultado('laura.gomez@zev.edu.co'))).toEqual({
      userId: '1090',
      email: 'laura.gomez@zev.edu.co',
      displayName: 'Laura Gómez',
      givenName: 'Laura',
      familyName: 'Gómez',
      imageUrl: null,
      authentication: { idToken: 'id-1', accessToken: 'acc-id-1', serverAuthCode: 'cod-id-1' },
    });
    expect(aUsuarioGoogle(resultado(null)).email).toBe('');
  });

  it('outside the phone shells it refuses to sign in without leaving the app', async () => {
    const { google, plugin } = preparar({ nativa: false });
    await expect(google.iniciarSesion()).rejects.toThrow();
    expect(await google.refrescar()).toBeNull();
    expect(plugin.signIn).not.toHaveBeenCalled();
  });

  it.each([
    ['the stored account', 'laura.gomez@zev.edu.co', { idToken: 'id-2', accessToken: 'acc-id-2', serverAuthCode: 'cod-id-2' }],
    ['another account', 'ana.torres@zev.edu.co', null],
  ])('a refresh that signs in with %s gives %j', async (_, correo, esperado) => {
    const { google } = preparar({ respuestas: [resultado(correo, 'id-2')] });
    expect(await google.refrescar()).toEqual(esperado);
  });

  it('without a stored session there is nothing to refresh and the member is not asked', async () => {
    const { google, plugin } = preparar({ correoSesion: null });
    expect(await google.refrescar()).toBeNull();
    expect(plugin.signIn).not.toHaveBeenCalled();
  });

  it('checks failing together share one renewal', async () => {
    const { google, plugin } = preparar({
      respuestas: [resultado('laura.gomez@zev.edu.co', 'id-2'), resultado('laura.gomez@zev.edu.co', 'id-3')],
    });
    const [a, b, c] = await Promise.all([google.refrescar(), google.refrescar(), google.refrescar()]);
    expect(plugin.signIn).toHaveBeenCalledTimes(1);
    expect([a, b, c].map((x) => x?.idToken)).toEqual(['id-2', 'id-2', 'id-2']);
    expect((await google.refrescar())?.idToken).toBe('id-3');
  });

  it('a cancelled refresh fails, and the next one asks again', async () => {
    const { google, plugin } = preparar({ respuestas: [] });
    await expect(google.refrescar()).rejects.toThrow();
    await expect(google.refrescar()).rejects.toThrow();
    expect(plugin.signIn).toHaveBeenCalledTimes(2);
  });
});
