/*
 * Runs ProveedorGoogleCapacitor against SocialLoginPrueba, a test plugin that records the calls it
 * gets. preparar joins a provider, a plugin and an in-memory store for one platform. A test then
 * sets what the plugin holds (conSesion) or what the user will pick (elecciones), calls the
 * provider and compares both the result and plugin.llamadas, so the order and number of native
 * calls count as much as the answer. The refresh cases sit in a table per platform, because
 * Android and iOS reach their tokens through different calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocialLoginPrueba, jwtPrueba, tokenCuenta } from '../../../testing/google-prueba';
import { AlmacenMemoria, CLAVES_ALMACEN } from './almacen-claves';
import { reclamosIdToken } from './id-token-google';
import { AutenticacionGoogle } from './proveedor-google';
import { CLAVE_CUENTAS_GOOGLE, ESPERA_RENOVACION_MOVIL_MS, ProveedorGoogleCapacitor, aUsuarioGoogle } from './proveedor-google-capacitor';

const LAURA = 'laura.gomez@zev.edu.co';
const ANA = 'ana.torres@zev.edu.co';
const PERSONAL = 'laura.personal@gmail.com';
/**
 * n moves only the expiry, by n seconds, which is enough to make two tokens of one account
 * different strings.
 */
const token = (email: string, n = 2) => jwtPrueba({ sub: '1090', email, exp: 1_900_000_000 + n });

/**
 * The answer carries a refreshToken so that the tests can show it is left out of the user record.
 * A null email puts an empty string in the default token's email claim.
 */
const enLinea = (email: string | null, idToken = token(email ?? '', 1)) => ({
  responseType: 'online',
  idToken,
  accessToken: { token: 'acc-1', refreshToken: 'no-se-guarda' },
  profile: { email, id: '1090', name: 'Laura Gómez', givenName: 'Laura', familyName: 'Gómez', imageUrl: null },
});

/**
 * Reads the account from the token itself, so a test sees whose tokens came back; a null answer
 * gives undefined instead of throwing.
 */
const correoDe = (a: AutenticacionGoogle | null) => reclamosIdToken(a?.idToken)?.['email'];

/**
 * Both configurations name the same client and ask for offline access, which the provider does not
 * pass on; they differ in the calendar scope alone.
 */
const PROPIA = { clientId: 'cliente-web', scopes: ['profile', 'email'], grantOfflineAccess: true };
const CON_AJUSTES = { clientId: 'cliente-web', scopes: ['profile', 'email', 'calendar'], grantOfflineAccess: true };

type Plataforma = 'android' | 'ios';

function preparar({
  plataforma = 'android' as Plataforma | 'web',
  cuentas = null as string[] | null,
  clienteIos = 'cliente-ios' as string | null,
} = {}) {
  // The test plugin is built for a phone even when the platform is 'web'. The provider still hears
  // 'web' from its own platform function, so any call recorded there is one it should not have
  // made.
  const plugin = new SocialLoginPrueba(plataforma === 'web' ? 'android' : plataforma);
  const memoria = new AlmacenMemoria(cuentas ? { [CLAVE_CUENTAS_GOOGLE]: JSON.stringify(cuentas) } : {});
  let cargas = 0;
  const google = new ProveedorGoogleCapacitor(
    { propia: PROPIA, clienteIos: clienteIos ?? undefined, dominio: 'zev.edu.co', memoria },
    () => plataforma,
    async () => (cargas++, plugin),
  );
  // Gives null when no note was ever written, which a test can tell apart from a stored empty
  // list.
  const cuentasAnotadas = () => JSON.parse(memoria.obtener(CLAVE_CUENTAS_GOOGLE) ?? 'null');
  return { google, plugin, memoria, cargas: () => cargas, cuentasAnotadas };
}

// Runs after a failed test as well, so the time-limit cases cannot leave the later tests with a
// stopped clock.
afterEach(() => vi.useRealTimers());

describe('Google provider on the phones', () => {
  it('initialises the plugin once per run, online, with the web client, the iOS client and the domain, however often it is asked', async () => {
    const { google, plugin, cargas } = preparar({ plataforma: 'ios' });
    // These three requests overlap and must share the promise kept in inicio; the fourth comes
    // after it has resolved. The extra scope of the first does not show below, since scopes are
    // not part of the plugin's initialisation.
    await Promise.all([google.inicializar(CON_AJUSTES), google.inicializar(), google.inicializar()]);
    await google.inicializar();
    expect(plugin.inicializaciones).toEqual([
      {
        google: {
          webClientId: 'cliente-web',
          iOSClientId: 'cliente-ios',
          iOSServerClientId: 'cliente-web',
          mode: 'online',
          hostedDomain: 'zev.edu.co',
        },
      },
    ]);
    expect(cargas()).toBe(1);
  });

  it('a failed initialisation is tried again by the next request, and a sign-in before any request initialises first', async () => {
    const { google, plugin } = preparar();
    // The mocked first call skips the plugin's own recording, so the single 'initialize' expected
    // at the end is the second attempt, made through listo by the sign-in.
    vi.spyOn(plugin, 'initialize').mockRejectedValueOnce(new Error('sin actividad'));
    await expect(google.inicializar()).rejects.toThrow('sin actividad');
    plugin.elecciones = [LAURA];
    expect((await google.iniciarSesion()).email).toBe(LAURA);
    expect(plugin.llamadas).toEqual(['initialize', 'login']);
  });

  it('an iOS app without its own client refuses to initialise instead of signing in with the web client', async () => {
    const { google, plugin } = preparar({ plataforma: 'ios', clienteIos: null });
    await expect(google.inicializar()).rejects.toThrow('googleClientIdIos');
    // The client is checked once the plugin is loaded but before its initialize is called, hence
    // no recorded call.
    expect(plugin.llamadas).toEqual([]);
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
    // A null address in the profile becomes an empty string, and a null access token leaves its
    // key out of authentication.
    expect(aUsuarioGoogle({ ...enLinea(null), accessToken: null })).toEqual(
      expect.objectContaining({ email: '', authentication: { idToken: token('', 1) } }),
    );
  });

  it.each([
    ['an offline answer (server code only)', { responseType: 'offline', serverAuthCode: 'cod' }],
    ['an answer without ID token', { ...enLinea(LAURA), idToken: '' }],
  ])('refuses %s: the session needs the ID token', (_, respuesta) => {
    // Either fault is enough: the second answer is online and complete but for its empty ID token.
    expect(() => aUsuarioGoogle(respuesta)).toThrow();
  });

  it.each([
    // The last request before a sign-in is always one without options: the identity scopes.
    ['android', {}],
    ['ios', { scopes: ['profile', 'email'], forcePrompt: true }],
  ] as const)('on %s the sign-in asks the plugin with %j', async (plataforma, opciones) => {
    const { google, plugin } = preparar({ plataforma });
    plugin.elecciones = [LAURA];
    // Neither request is awaited. inicializar sets the scopes before it returns, so the second
    // call has already replaced the calendar scope when the sign-in starts. The iOS options show
    // this; on Android no scopes are sent.
    void google.inicializar(CON_AJUSTES);
    void google.inicializar();
    const usuario = await google.iniciarSesion();
    expect(usuario.email).toBe(LAURA);
    expect(plugin.inicios).toEqual([{ provider: 'google', options: opciones }]);
  });

  it("on Android the plugin's sheet offers only accounts of the domain, so a personal account is never authorised", async () => {
    const { google, plugin, cuentasAnotadas } = preparar();
    // The accounts are picked in this order, one per sign-in: the personal one is refused, then
    // Laura's is accepted.
    plugin.elecciones = [PERSONAL, LAURA];
    await expect(google.iniciarSesion()).rejects.toThrow();
    expect(plugin.autorizadas).toEqual(new Set());
    await google.iniciarSesion();
    // The refused attempt failed inside login, before anotarCuenta could run, so the note holds
    // one account.
    expect(cuentasAnotadas()).toEqual([LAURA]);
  });

  it('Android notes each account that signs in (refused ones too, once each, without case); iOS notes none', async () => {
    const android = preparar();
    // Three sign-ins leave two entries. The address is lowered before it is compared, so the first
    // is stored as LAURA, ANA is added after it, and the third finds itself already there. The
    // list keeps the order of first sign-in.
    android.plugin.elecciones = ['Laura.Gomez@zev.edu.co', ANA, LAURA];
    for (let i = 0; i < 3; i++) await android.google.iniciarSesion();
    expect(android.cuentasAnotadas()).toEqual([LAURA, ANA]);
    // The phone loads the note with the other keys at start-up.
    expect(CLAVES_ALMACEN).toContain(CLAVE_CUENTAS_GOOGLE);

    const ios = preparar({ plataforma: 'ios' });
    ios.plugin.elecciones = [LAURA];
    await ios.google.iniciarSesion();
    expect(ios.cuentasAnotadas()).toBeNull();
  });

  it('a cancelled sign-in fails', async () => {
    // elecciones is left unset, which is how this test plays a chooser closed without a choice.
    const { google } = preparar();
    await expect(google.iniciarSesion()).rejects.toThrow();
  });

  it('outside the phone shells it neither signs in, signs out nor refreshes, and never reaches the plugin', async () => {
    const { google, plugin } = preparar({ plataforma: 'web' });
    await expect(google.iniciarSesion()).rejects.toThrow();
    // Signing out off the phones resolves quietly, while signing in rejects and refreshing gives
    // null.
    await google.cerrarSesion();
    expect(await plugin.durante(() => google.refrescar(LAURA))).toBeNull();
    expect(plugin.llamadas).toEqual([]);
  });

  interface CasoRefresco {
    caso: string;
    /** What the phone holds before the refresh. */
    telefono: (p: SocialLoginPrueba) => unknown;
    /** The app's note of accounts that signed in; [LAURA] unless given. */
    cuentas?: string[] | null;
    /**
     * null means that the provider declined, either before asking or because the token was not the
     * member's; 'falla' means that a plugin call failed and the rejection reached the caller.
     */
    esperado: AutenticacionGoogle | null | 'falla';
    /**
     * The exact calls in order, counting the initialisation that the test itself makes. An empty
     * list means nothing beyond that one.
     */
    llamadas: string[];
  }

  const CASOS_REFRESCO: { plataforma: Plataforma; casos: CasoRefresco[] }[] = [
    {
      plataforma: 'android',
      casos: [
        {
          caso: 'Credential Manager renews the only authorised account by itself, and its stored tokens are read',
          // The number counts the tokens issued: the session starts with 1, so a renewed one
          // carries 2. The case below, still valid, gets 1 back.
          telefono: (p: SocialLoginPrueba) => p.conSesion(LAURA),
          esperado: { idToken: tokenCuenta(LAURA, 2), accessToken: 'acc-2' },
          llamadas: ['initialize', 'refresh', 'getAuthorizationCode'],
        },
        {
          caso: 'a stored token still within its hour is given as it is',
          telefono: (p: SocialLoginPrueba) => p.conSesion(LAURA, { vigente: true }),
          esperado: { idToken: tokenCuenta(LAURA, 1), accessToken: 'acc-1' },
          llamadas: ['initialize', 'refresh', 'getAuthorizationCode'],
        },
        {
          caso: 'no account signed in with Google on the phone fails',
          // The rejection of refresh ends renovar, so the stored tokens are not read.
          telefono: () => {},
          esperado: 'falla',
          llamadas: ['initialize', 'refresh'],
        },
        {
          caso: 'another account answering (signed in by an older build) is refused',
          // With no note there is no second account to stop the refresh early, so the refusal has
          // to come from comparing the token's address after both calls.
          telefono: (p: SocialLoginPrueba) => p.conSesion(ANA),
          cuentas: null,
          esperado: null,
          llamadas: ['initialize', 'refresh', 'getAuthorizationCode'],
        },
        {
          caso: 'with a second authorised account nothing is asked (Credential Manager would show its sheet)',
          // The note holds an address other than Laura's, so renovar returns null before it asks
          // for the plugin.
          telefono: (p: SocialLoginPrueba) => (p.conSesion(PERSONAL), p.conSesion(LAURA)),
          cuentas: [PERSONAL, LAURA],
          esperado: null,
          llamadas: [],
        },
      ],
    },
    {
      plataforma: 'ios',
      casos: [
        {
          caso: 'the previous sign-in is restored and its tokens renewed',
          telefono: (p: SocialLoginPrueba) => p.conSesion(LAURA),
          esperado: { idToken: tokenCuenta(LAURA, 2), accessToken: 'acc-2' },
          llamadas: ['initialize', 'getAuthorizationCode'],
        },
        {
          caso: 'without a previous sign-in it fails',
          // No refresh call is made on iOS, so here the failure comes from getAuthorizationCode
          // itself.
          telefono: () => {},
          esperado: 'falla',
          llamadas: ['initialize', 'getAuthorizationCode'],
        },
        {
          caso: 'another account as the previous sign-in is refused',
          telefono: (p: SocialLoginPrueba) => p.conSesion(ANA),
          esperado: null,
          llamadas: ['initialize', 'getAuthorizationCode'],
        },
        {
          // GoogleSignIn keeps one account, so there is no account sheet to fear.
          caso: 'other accounts that signed in earlier do not matter',
          // Two sessions use up numbers 1 and 2, so the renewal gives 3. On Android the same kind
          // of note would have stopped the refresh.
          telefono: (p: SocialLoginPrueba) => (p.conSesion(ANA), p.conSesion(LAURA)),
          cuentas: [ANA, LAURA],
          esperado: { idToken: tokenCuenta(LAURA, 3), accessToken: 'acc-3' },
          llamadas: ['initialize', 'getAuthorizationCode'],
        },
      ],
    },
  ];

  describe.each(CASOS_REFRESCO)('refresh on $plataforma, silent calls only', ({ plataforma, casos }) => {
    it.each(casos)('$caso', async ({ telefono, esperado, llamadas, cuentas }) => {
      // Compared with undefined on purpose: a ?? would turn an explicit null, meaning no note at
      // all, into [LAURA].
      const { google, plugin } = preparar({ plataforma, cuentas: cuentas === undefined ? [LAURA] : cuentas });
      telefono(plugin);
      // Initialising first makes every list start with 'initialize', even where the refresh
      // returns before needing the plugin.
      await google.inicializar();
      const refresco = plugin.durante(() => google.refrescar(LAURA));
      if (esperado === 'falla') await expect(refresco).rejects.toThrow();
      else expect(await refresco).toEqual(esperado);
      expect(plugin.llamadas).toEqual(llamadas.length ? llamadas : ['initialize']);
    });
  });

  it.each([
    ['an empty answer', { jwt: '' }],
    ['a token that names no account', { jwt: 'no-es-un-jwt' }],
    ['no token at all', { jwt: null, accessToken: null }],
  ])('refuses %s of the stored tokens', async (_, codigo) => {
    const { google, plugin } = preparar({ plataforma: 'ios' });
    // The answers fail at different points. The empty and null ones stop at the check for a
    // missing jwt; 'no-es-un-jwt' has one part instead of three when split at the dots, so it
    // yields no claims and matches no account.
    plugin.codigo = codigo;
    expect(await plugin.durante(() => google.refrescar(LAURA))).toBeNull();
  });

  it('an account of another case is the same account', async () => {
    const { google, plugin } = preparar({ plataforma: 'ios' });
    plugin.conSesion('Laura.Gomez@zev.edu.co');
    // Both addresses are lowered for the comparison, but the token comes back as the plugin gave
    // it. No initialisation was asked before, so the refresh starts it.
    expect((await google.refrescar(LAURA))?.idToken).toBe(tokenCuenta('Laura.Gomez@zev.edu.co', 2));
  });

  it('without an address there is nothing to refresh and the plugin is not asked', async () => {
    const { google, plugin } = preparar();
    // The empty address is turned away before the plugin is loaded, so not even an initialisation
    // is recorded.
    expect(await plugin.durante(() => google.refrescar(''))).toBeNull();
    expect(plugin.llamadas).toEqual([]);
  });

  it('a refresh waits for the initialisation in course', async () => {
    const { google, plugin } = preparar({ cuentas: [LAURA] });
    plugin.conSesion(LAURA);
    // Left running on purpose: listo must wait for this promise instead of starting a second
    // initialisation, which would show as another 'initialize' below.
    void google.inicializar();
    expect(await plugin.durante(() => google.refrescar(LAURA))).not.toBeNull();
    expect(plugin.llamadas).toEqual(['initialize', 'refresh', 'getAuthorizationCode']);
  });

  it('checks failing together share one renewal; a later check asks again', async () => {
    const { google, plugin } = preparar({ plataforma: 'ios' });
    plugin.conSesion(LAURA);
    // Three requests for one address get token 2 from a single call. Separate renewals would have
    // raised the number, as the later request does when it gets 3.
    const juntas = await plugin.durante(() => Promise.all([google.refrescar(LAURA), google.refrescar(LAURA), google.refrescar(LAURA)]));
    expect(juntas.map((a) => a?.idToken)).toEqual([tokenCuenta(LAURA, 2), tokenCuenta(LAURA, 2), tokenCuenta(LAURA, 2)]);
    expect(plugin.llamadas).toEqual(['initialize', 'getAuthorizationCode']);
    expect((await plugin.durante(() => google.refrescar(LAURA)))?.idToken).toBe(tokenCuenta(LAURA, 3));
  });

  it("a renewal still running for one member is never another member's answer", async () => {
    const { google, plugin } = preparar({ plataforma: 'ios' });
    plugin.conSesion(LAURA);
    // The promise's executor runs at once, so soltar is set before anything can call it.
    let soltar!: () => void;
    const espera = new Promise<void>((r) => (soltar = r));
    // Taken before the spy replaces the method, and bound so that it still works on this plugin's
    // state.
    const original = plugin.getAuthorizationCode.bind(plugin);
    // Laura's tokens are read, and their answer is slow to come back.
    vi.spyOn(plugin, 'getAuthorizationCode').mockImplementationOnce(async () => {
      const tokens = await original();
      await espera;
      return tokens;
    });
    const deLaura = google.refrescar(LAURA);
    // Changing the account any earlier could make Laura's own request read Ana's tokens, and the
    // test would no longer show a slow answer.
    await vi.waitFor(() => expect(plugin.llamadas).toContain('getAuthorizationCode'));
    // Meanwhile Laura signed out and Ana signed in with Google; her token check fails too.
    plugin.conSesion(ANA);
    // Asked while Laura's renewal is still held back. If running renewals were shared without
    // regard to the address, Ana would receive Laura's token here.
    const deAna = google.refrescar(ANA);
    soltar();
    expect(correoDe(await deAna)).toBe(ANA);
    expect(correoDe(await deLaura)).toBe(LAURA);
  });

  // Each pair names a plugin call that the refresh waits for. There is no 'refresh' row for iOS
  // because renovar skips that call there.
  it.each([
    ['android', 'initialize'],
    ['android', 'refresh'],
    ['android', 'getAuthorizationCode'],
    ['ios', 'getAuthorizationCode'],
  ] as const)(
    'on %s a %s that never answers ends the refresh after the time limit, and the next refresh asks again',
    async (plataforma, metodo) => {
      // Set before the provider is used, so that the time limits it starts run on the controlled
      // clock.
      vi.useFakeTimers();
      const { google, plugin } = preparar({ plataforma, cuentas: [LAURA] });
      plugin.conSesion(LAURA);
      plugin.colgadas.add(metodo);
      let resultado: unknown = 'pendiente';
      void google.refrescar(LAURA).then((r) => (resultado = r));
      // After 19,999 ms the refresh is still open; the next millisecond reaches the limit of
      // 20,000 and it ends with null, not with a rejection.
      await vi.advanceTimersByTimeAsync(ESPERA_RENOVACION_MOVIL_MS - 1);
      expect(resultado).toBe('pendiente');
      await vi.advanceTimersByTimeAsync(1);
      expect(resultado).toBeNull();

      // The plugin answers again from here on. For the hung 'initialize', the provider must also
      // have forgotten its stored promise, or this refresh would wait on the dead one.
      plugin.colgadas.clear();
      const siguiente = google.refrescar(LAURA);
      // Lets pending promises and timers already due run without moving the clock, so the new
      // refresh does not come near its own limit.
      await vi.advanceTimersByTimeAsync(0);
      expect((await siguiente)?.idToken).toBeTruthy();
      // A second recorded call shows that the answer came from a new request and not from the
      // abandoned one.
      expect(plugin.llamadas.filter((l) => l === metodo).length).toBeGreaterThan(1);
    },
  );

  it('signing out lets go of the plugin account; a sign-in asked meanwhile waits for it', async () => {
    const { google, plugin } = preparar({ plataforma: 'ios' });
    plugin.conSesion(PERSONAL, { vigente: true });
    plugin.elecciones = [LAURA];
    // Neither call is awaited. cerrarSesion stores its promise before returning, so the sign-in
    // that follows finds it and holds back its login until the logout is done.
    const salida = google.cerrarSesion();
    const inicio = google.iniciarSesion();
    await salida;
    expect((await inicio).email).toBe(LAURA);
    expect(plugin.llamadas).toEqual(['initialize', 'logout', 'login']);
    // The order matters for this result: a logout arriving after the login would let go of Laura's
    // account, not the personal one.
    expect(plugin.actual).toBe(LAURA);
  });
});
