/*
 * Checks the Google sign-in from the chosen account to what is stored, shown and opened, and then
 * how a refused or second account affects later refreshes. The first cases set the account
 * directly on the Google double; the phone cases run the real Capacitor provider over a simulated
 * plugin that remembers its calls and its current account. Sign-in and refresh share that plugin
 * and the key store, so the order of the calls within a case decides which account a refresh can
 * reach.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocialLoginPrueba, tokenCuenta } from '../../../testing/google-prueba';
import { CONFIGURACION_PRUEBA as C, configurarPruebas, esperarTareas } from '../../../testing/proveedores-prueba';
import { AlmacenClaves } from '../plataforma/almacen-claves';
import { ESPERA_RENOVACION_MOVIL_MS, ProveedorGoogleCapacitor } from '../plataforma/proveedor-google-capacitor';
import { ProveedorGoogle, UsuarioGoogle } from '../plataforma/proveedor-google';
import { ServiciosWeb } from '../servicios-web';
import { esCorreoInstitucional } from './inicio-sesion-google';

const cuenta = (email: string): UsuarioGoogle => ({
  userId: '42',
  email,
  displayName: 'Persona',
  authentication: { idToken: 'id-1', accessToken: 'acc-1', serverAuthCode: 'cod-1' },
});

/**
 * The keys are what the store holds before the services are created. Without a provider function
 * the Google double answers the sign-ins; with one, the function's provider takes its place.
 */
function preparar(claves: Record<string, string> = {}, proveedor?: () => ProveedorGoogle) {
  const alertas: unknown[] = [];
  const presentadas = vi.fn();
  const dobles = configurarPruebas(claves, [
    {
      provide: AlertController,
      useValue: { create: async (opciones: unknown) => (alertas.push(opciones), { present: presentadas }) },
    },
    ...(proveedor ? [{ provide: ProveedorGoogle, useFactory: proveedor }] : []),
  ]);
  const web = TestBed.inject(ServiciosWeb);
  return { dobles, web, alertas, presentadas };
}

describe('institutional mail check', () => {
  // The comparison includes the "@" and distinguishes upper case. So otrozev.edu.co fails although
  // it ends in zev.edu.co, the subdomain fails because a dot stands where the "@" should be, and
  // null or undefined fail the string test before any comparison.
  it.each([
    ['laura.gomez@zev.edu.co', true],
    ['a@zev.edu.co', true],
    ['laura.gomez@zev.edu.co.evil.com', false],
    ['laura.gomez@zev.edu.com', false],
    ['laura.gomez@ZEV.EDU.CO', false],
    ['laura.gomez@otrozev.edu.co', false],
    ['laura.gomez@sub.zev.edu.co', false],
    ['zev.edu.co', false],
    [null, false],
    [undefined, false],
  ])('%j is institutional: %s', (correo, esperado) => {
    expect(esCorreoInstitucional(correo, 'zev.edu.co')).toBe(esperado);
  });
});

describe('signIn', () => {
  it('stores the whole account of the domain and opens the terms screen, even after an earlier acceptance', async () => {
    // Starts with another member's session and both flags set, to show that signIn replaces the
    // session, leaves the student flag alone and goes to the terms screen without reading either
    // flag.
    const { web, dobles, alertas } = preparar({ user: JSON.stringify({ email: 'otra@zev.edu.co' }), estudiante: 'true', aceptar: 'true' });
    dobles.google.usuario = cuenta('laura.gomez@zev.edu.co');
    await web.signIn();
    expect(JSON.parse(dobles.almacen.obtener('user')!)).toEqual(cuenta('laura.gomez@zev.edu.co'));
    expect(dobles.almacen.obtener('estudiante')).toBe('true');
    expect(dobles.navegaciones).toEqual(['/terminos-condiciones']);
    expect(alertas).toEqual([]);
    expect(dobles.google.cierres).toBe(0);
  });

  it('refuses an account of another domain with the alert and leaves a stored session as it was', async () => {
    const anterior = JSON.stringify({ email: 'laura.gomez@zev.edu.co', authentication: { idToken: 'viejo' } });
    const { web, dobles, alertas, presentadas } = preparar({ user: anterior });
    // The address contains the institution's domain but does not end with it, so a mere search for
    // the domain inside the text would let it through.
    dobles.google.usuario = cuenta('laura.gomez@zev.edu.co.evil.com');
    await web.signIn();
    expect(alertas).toEqual([
      {
        header: 'Correo incorrecto',
        subHeader: `La cuenta seleccionada debe ser el de dominion @${C.dominioInstitucional}`,
        buttons: ['OK'],
      },
    ]);
    expect(presentadas).toHaveBeenCalledTimes(1);
    // Compares the stored text itself, so even rewriting the same session in another field order
    // would show.
    expect(dobles.almacen.obtener('user')).toBe(anterior);
    expect(dobles.navegaciones).toEqual([]);
    // The refused account does not stay signed in with Google.
    expect(dobles.google.cierres).toBe(1);
  });

  it('a cancelled sign-in stores nothing, shows nothing and stays', async () => {
    const { web, dobles, alertas } = preparar();
    // With no user the double must reject, as a cancelled sign-in does. Had it resolved with null,
    // signIn would have gone on to the refusal alert, which this case expects not to see.
    dobles.google.usuario = null;
    await web.signIn();
    await esperarTareas();
    expect(dobles.almacen.obtener('user')).toBeNull();
    expect(alertas).toEqual([]);
    expect(dobles.navegaciones).toEqual([]);
  });
});

describe('a personal account tried first on a phone, then a refresh', () => {
  const LAURA = 'laura.gomez@zev.edu.co';
  const PERSONAL = 'laura.personal@gmail.com';

  function telefono(plataforma: 'android' | 'ios', claves: Record<string, string> = {}) {
    const plugin = new SocialLoginPrueba(plataforma);
    const propia = { clientId: C.googleClientId, scopes: ['profile', 'email'], grantOfflineAccess: true };
    const todo = preparar(claves, () => {
      // inject works only while Angular is creating the provider, which is why the provider is
      // passed as a function. It also gives the provider the same key store the test reads.
      const memoria = inject(AlmacenClaves);
      return new ProveedorGoogleCapacitor(
        { propia, clienteIos: 'cliente-ios', dominio: C.dominioInstitucional, memoria },
        () => plataforma,
        async () => plugin,
      );
    });
    // Parses the text "null" when no session is stored, so the result is null instead of a parsing
    // error.
    const sesion = () => JSON.parse(todo.dobles.almacen.obtener('user') ?? 'null');
    return { ...todo, plugin, sesion };
  }

  // Restored here and not at the end of the case, so a failed expectation cannot leave later cases
  // with a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('iOS: the refused account is signed out of Google, and the institutional sign-in after it renews without a screen', async () => {
    const { web, plugin, alertas, dobles, sesion } = telefono('ios');
    plugin.elecciones = [PERSONAL, LAURA];
    await web.signIn();
    expect(alertas).toHaveLength(1);
    // signIn starts the Google sign-out without waiting for it, so the call may come after signIn
    // has ended.
    await vi.waitFor(() => expect(plugin.llamadas).toContain('logout'));
    expect(plugin.actual).toBeNull();
    await web.signIn();
    expect(sesion().email).toBe(LAURA);

    await plugin.durante(() => web.refrecarSesion());
    // The 3 sets the renewed token apart from those of the two sign-ins before it.
    expect(sesion().authentication.idToken).toBe(tokenCuenta(LAURA, 3));
    expect(dobles.registro.textos()).toEqual(['Sesión actualizada con éxito.']);
  });

  it("iOS: with the earlier session kept after the refusal, a refresh fails quietly and never brings the refused account's token", async () => {
    const anterior = { email: LAURA, authentication: { idToken: 'viejo' } };
    const { web, plugin, dobles, sesion } = telefono('ios', { user: JSON.stringify(anterior) });
    plugin.conSesion(LAURA);
    plugin.elecciones = [PERSONAL];
    await web.signIn();
    // No wait for the sign-out is added here, so the refresh follows the refusal directly and may
    // begin while the sign-out is still under way.
    await plugin.durante(() => web.refrecarSesion());
    expect(sesion()).toEqual(anterior);
    expect(JSON.stringify(dobles.almacen.obtener('user'))).not.toContain(tokenCuenta(PERSONAL, 2));
    expect(dobles.registro.textos()).toEqual(['Error al refrescar la sesión.']);
  });

  it('Android: the sheet never offers the personal account, so the institutional account stays the only one Credential Manager renews', async () => {
    const { web, plugin, alertas, dobles, sesion } = telefono('android');
    plugin.elecciones = [PERSONAL, LAURA];
    await web.signIn();
    expect(alertas).toEqual([]);
    // The first attempt ended like a cancelled one, with no alert and no session: signIn never
    // received an account to refuse.
    expect(sesion()).toBeNull();
    await web.signIn();
    plugin.vigente = false;

    await plugin.durante(() => web.refrecarSesion());
    // There is no logout between the two logins, because only a refused account is signed out and
    // none was refused.
    expect(plugin.llamadas).toEqual(['initialize', 'login', 'login', 'refresh', 'getAuthorizationCode']);
    expect(sesion().authentication.idToken).toBe(tokenCuenta(LAURA, 2));
    expect(dobles.registro.textos()).toEqual(['Sesión actualizada con éxito.']);
  });

  it('Android: once a second account signed in on the phone, a refresh shows nothing and fails quietly', async () => {
    const { web, plugin, dobles, sesion } = telefono('android');
    // Both addresses belong to the domain, so both sign-ins succeed and the second replaces the
    // session. What stops the refresh is the second account on the phone, not a refusal.
    plugin.elecciones = ['carlos.rios@zev.edu.co', LAURA];
    await web.signIn();
    await web.signIn();
    plugin.vigente = false;
    const antes = sesion();
    await plugin.durante(() => web.refrecarSesion());
    expect(plugin.llamadas).not.toContain('refresh');
    expect(sesion()).toEqual(antes);
    expect(dobles.registro.textos()).toEqual(['Error al refrescar la sesión.']);
  });

  it('a refresh stuck in the plugin is logged as failed after the time limit, and does not hold the next one', async () => {
    // Set before the provider exists, so the timer behind its time limit is one the test can move.
    vi.useFakeTimers();
    const { web, plugin, dobles, sesion } = telefono('android', {
      user: JSON.stringify({ email: LAURA, authentication: { idToken: 'viejo' } }),
    });
    plugin.conSesion(LAURA);
    plugin.colgadas.add('refresh');
    // Not awaited yet: the plugin never answers and the clock moves only by hand, so waiting here
    // would block the test.
    const primera = web.refrecarSesion();
    await vi.advanceTimersByTimeAsync(ESPERA_RENOVACION_MOVIL_MS);
    await primera;
    expect(dobles.registro.textos()).toEqual(['Error al refrescar la sesión.']);

    plugin.colgadas.clear();
    const segunda = web.refrecarSesion();
    // Moves the clock by nothing and only lets the pending work run, so the second refresh must
    // succeed without another time limit passing.
    await vi.advanceTimersByTimeAsync(0);
    await segunda;
    expect(dobles.registro.textos()).toEqual(['Error al refrescar la sesión.', 'Sesión actualizada con éxito.']);
    expect(sesion().authentication.idToken).toBe(tokenCuenta(LAURA, 2));
  });
});
