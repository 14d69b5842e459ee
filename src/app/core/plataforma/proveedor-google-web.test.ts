/*
 * Tests the browser provider with doubles for Google Identity Services, FedCM, the button sheet,
 * the storage and the clock. A sign-in draws Google's button into a sheet and ends with a
 * credential or with the sheet closing. A refresh takes another path: one silent FedCM request,
 * held back for a while after an earlier attempt. `preparar` builds a new set of doubles for each
 * test, so no state carries over. The last two suites test the FedCM adapter and the script loader
 * on their own, with hand-made window objects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FedcmPrueba, GisPrueba, RespuestaFedcm, jwtPrueba } from '../../../testing/google-prueba';
import {
  CLAVE_INTENTO_WEB,
  CONFIGURACION_FEDCM_GOOGLE,
  ESPERA_AUTOMATICA_MS,
  HojaBotonGoogle,
  PAUSA_ENTRE_INTENTOS_MS,
  ProveedorGoogleWeb,
  cargadorGis,
  fedcmDelNavegador,
  usuarioDeCredencial,
} from './proveedor-google-web';

const LAURA = 'laura.gomez@zev.edu.co';
/**
 * `n` lands in the `exp` claim, so two credentials for one address differ as strings and a renewed
 * token can be told from the first.
 */
const credencial = (email: string, n = 1) =>
  jwtPrueba({ sub: '1090', email, name: 'Laura Gómez', given_name: 'Laura', family_name: 'Gómez', picture: 'https://foto', exp: n });

class Memoria {
  readonly valores = new Map<string, string>();
  getItem(k: string) {
    return this.valores.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.valores.set(k, v);
  }
  removeItem(k: string) {
    this.valores.delete(k);
  }
}

function preparar({ ahora = 1_000_000_000, conFedcm = true } = {}) {
  const gis = new GisPrueba();
  const fedcm = new FedcmPrueba();
  const memoria = new Memoria();
  // This clock moves only through `avanzar`. Vitest's fake timers do not touch it, so a test that
  // needs both has to move both.
  let reloj = ahora;
  let cargasGis = 0;
  const hojas: { contenedor: HTMLElement; cerrar: () => void; cerradaPorApp: boolean }[] = [];
  // Stands in for the sheet opener: it draws into a detached element, then returns a promise of
  // the closing and a way to close.
  const abrirHoja = async (dibujar: (c: HTMLElement) => void): Promise<HojaBotonGoogle> => {
    const contenedor = document.createElement('div');
    let cerrar!: () => void;
    const cerrada = new Promise<void>((r) => (cerrar = r));
    // Calling `cerrar` on this record plays the person closing the sheet: it settles `cerrada` but
    // leaves `cerradaPorApp` false.
    const hoja = { contenedor, cerrar, cerradaPorApp: false };
    hojas.push(hoja);
    dibujar(contenedor);
    // The provider gets a different `cerrar`, which sets the flag first, so a test can tell who
    // closed the sheet.
    return { cerrada, cerrar: () => ((hoja.cerradaPorApp = true), cerrar()) };
  };
  const google = new ProveedorGoogleWeb({
    propia: { clientId: 'cliente-web', scopes: ['profile', 'email'], grantOfflineAccess: true },
    dominio: 'zev.edu.co',
    // The comma expression counts the load and then yields the double.
    cargarGis: async () => (cargasGis++, gis),
    abrirHoja,
    fedcm: conFedcm ? fedcm.pedir : null,
    memoria,
    ahora: () => reloj,
  });
  /** Runs a refresh under both watchers: neither Google's screens nor a non-silent FedCM request may show. */
  const refrescar = (correo = LAURA) => gis.durante(() => fedcm.durante(() => google.refrescar(correo)));
  return { google, gis, fedcm, memoria, hojas, refrescar, cargasGis: () => cargasGis, avanzar: (ms: number) => (reloj += ms) };
}

// Runs after a failed test too, so fake timers cannot leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('Google sign-in in the browser build', () => {
  it('reads the credential into the same user record the phones store', () => {
    const c = credencial(LAURA);
    // The claims are renamed on the way: `sub` becomes `id` and `picture` becomes `imageUrl`. The
    // credential itself is kept whole as the ID token, while `exp` is not copied into the record.
    expect(usuarioDeCredencial(c)).toEqual({
      id: '1090',
      email: LAURA,
      name: 'Laura Gómez',
      givenName: 'Laura',
      familyName: 'Gómez',
      imageUrl: 'https://foto',
      authentication: { idToken: c },
    });
    expect(() => usuarioDeCredencial('no-es-un-jwt')).toThrow();
  });

  it("signs in through Google's button in a sheet, which closes once the credential arrives", async () => {
    const { google, gis, hojas } = preparar();
    await google.inicializar({ clientId: 'cliente-config', scopes: ['profile'], grantOfflineAccess: true });
    const inicio = google.iniciarSesion();
    // The button is drawn only after asynchronous steps, so the press has to wait for it.
    await vi.waitFor(() => expect(gis.botones).toHaveLength(1));
    expect(gis.botones[0]).toBe(hojas[0]!.contenedor);
    // The options given to `inicializar` win over the provider's own: the client is
    // `cliente-config`, not `cliente-web`.
    expect(gis.configuraciones[0]).toEqual(
      expect.objectContaining({ client_id: 'cliente-config', auto_select: false, hd: 'zev.edu.co', ux_mode: 'popup' }),
    );
    gis.pulsar(credencial(LAURA));
    const usuario = await inicio;
    expect(usuario.email).toBe(LAURA);
    expect(usuario.authentication.idToken).toBe(credencial(LAURA));
    expect(hojas[0]!.cerradaPorApp).toBe(true);
  });

  it('closing the sheet cancels the sign-in', async () => {
    const { google, hojas } = preparar();
    const inicio = google.iniciarSesion();
    await vi.waitFor(() => expect(hojas).toHaveLength(1));
    hojas[0]!.cerrar();
    await expect(inicio).rejects.toThrow();
  });

  it('Google Identity Services is set up once per page: later sign-ins keep the same callback', async () => {
    const { google, gis, cargasGis } = preparar();
    for (const cuenta of [LAURA, 'carlos.rios@zev.edu.co']) {
      const inicio = google.iniciarSesion();
      // Buttons pile up in the double across sign-ins. The first round waits for more than 0 and
      // the second for more than 1; otherwise the old button would satisfy the wait and the
      // credential would arrive before the new sheet was ready.
      await vi.waitFor(() => expect(gis.botones.length).toBeGreaterThan(cuenta === LAURA ? 0 : 1));
      gis.pulsar(credencial(cuenta));
      expect((await inicio).email).toBe(cuenta);
    }
    // The second account still reached its own sign-in through the callback registered the first
    // time.
    expect(gis.llamadas.filter((l) => l === 'initialize')).toHaveLength(1);
    expect(cargasGis()).toBe(1);
  });

  it('a second press while the sheet is open waits for the same choice', async () => {
    const { google, gis, hojas } = preparar();
    const primera = google.iniciarSesion();
    const segunda = google.iniciarSesion();
    await vi.waitFor(() => expect(gis.botones).toHaveLength(1));
    gis.pulsar(credencial(LAURA), 'btn_confirm');
    // Identity, not equality: both presses must receive the one result of the one sheet.
    expect(await segunda).toBe(await primera);
    expect(hojas).toHaveLength(1);
  });

  // A renewal needs two things at once: the browser chose the account by itself, and the token
  // names the address asked for. The other rows break one of these or have the request fail, and
  // they expect null, not an exception.
  it.each<{ caso: string; respuesta: RespuestaFedcm; esperado: { idToken: string } | null }>([
    {
      caso: 'an account the browser chose by itself gives the new ID token',
      respuesta: { token: credencial(LAURA, 2), isAutoSelected: true },
      esperado: { idToken: credencial(LAURA, 2) },
    },
    {
      caso: 'an account a person picked is refused, even the same one',
      respuesta: { token: credencial(LAURA, 2), isAutoSelected: false },
      esperado: null,
    },
    {
      caso: 'another account answering is refused',
      respuesta: { token: credencial('ana.torres@zev.edu.co'), isAutoSelected: true },
      esperado: null,
    },
    { caso: 'a token that names no account is refused', respuesta: { token: 'no-es-un-jwt', isAutoSelected: true }, esperado: null },
    {
      caso: 'a refusal of the browser (no single returning account, no Google session) fails',
      respuesta: new DOMException('no', 'NetworkError'),
      esperado: null,
    },
  ])('refresh: $caso', async ({ respuesta, esperado }) => {
    const { refrescar, gis, fedcm, hojas } = preparar();
    fedcm.respuesta = respuesta;
    expect(await refrescar()).toEqual(esperado);
    // Comparing the whole list also shows that a refused answer is not followed by a second,
    // visible request. The client is the provider's own because `inicializar` was not called.
    expect(fedcm.peticiones).toEqual([
      {
        identity: { providers: [{ configURL: CONFIGURACION_FEDCM_GOOGLE, clientId: 'cliente-web', loginHint: LAURA }] },
        mediation: 'silent',
        signal: expect.any(AbortSignal),
      },
    ]);
    // Google Identity Services is not even loaded: its prompt could show a chooser.
    expect(gis.llamadas).toEqual([]);
    expect(hojas).toEqual([]);
  });

  it('where the browser has no FedCM there is no refresh at all: any Google prompt may be a chooser', async () => {
    const { refrescar, gis, memoria } = preparar({ conFedcm: false });
    expect(await refrescar()).toBeNull();
    expect(gis.llamadas).toEqual([]);
    // Nothing was asked, so no attempt is remembered either.
    expect(memoria.valores.size).toBe(0);
  });

  it('a silent request that does not answer is aborted after a while and fails; the next refresh may ask again', async () => {
    // Has to come before the refresh starts, or its timeout would be set on the real timer.
    vi.useFakeTimers();
    const { refrescar, fedcm, avanzar } = preparar();
    fedcm.respuesta = 'sin-respuesta';
    // Left pending on purpose: it can settle only once the fake time below has passed.
    const refresco = refrescar();
    await vi.advanceTimersByTimeAsync(ESPERA_AUTOMATICA_MS);
    expect(await refresco).toBeNull();
    expect(fedcm.peticiones[0]!.signal.aborted).toBe(true);
    // The injected clock stood still while the fake timers ran, so the pause between attempts is
    // passed here by hand.
    avanzar(PAUSA_ENTRE_INTENTOS_MS);
    fedcm.respuesta = { token: credencial(LAURA, 2), isAutoSelected: true };
    const siguiente = refrescar();
    // Advancing by 0 ms lets the pending promise work finish without bringing the new request
    // nearer to its timeout.
    await vi.advanceTimersByTimeAsync(0);
    expect(await siguiente).toEqual({ idToken: credencial(LAURA, 2) });
  });

  it("within the browser's quiet period after an attempt the next refresh fails at once; a sign-in lifts it", async () => {
    const { google, gis, fedcm, memoria, avanzar, refrescar } = preparar();
    fedcm.respuesta = { token: credencial(LAURA, 2), isAutoSelected: true };
    expect(await refrescar()).not.toBeNull();
    // Probes the edge of the pause: one millisecond short is still refused, and the full pause is
    // enough.
    avanzar(PAUSA_ENTRE_INTENTOS_MS - 1);
    expect(await refrescar()).toBeNull();
    expect(fedcm.peticiones).toHaveLength(1);
    avanzar(1);
    // The refused refresh did not restart the pause; had it done so, one more millisecond would
    // not be enough.
    expect(await refrescar()).not.toBeNull();
    expect(fedcm.peticiones).toHaveLength(2);

    const inicio = google.iniciarSesion();
    await vi.waitFor(() => expect(gis.botones).toHaveLength(1));
    gis.pulsar(credencial(LAURA));
    await inicio;
    // The refresh just before had started a new pause, so the missing key is the sign-in's doing.
    expect(memoria.getItem(CLAVE_INTENTO_WEB)).toBeNull();
  });

  it('checks failing together share one request, but only for the same address', async () => {
    const { google, fedcm } = preparar();
    fedcm.respuesta = { token: credencial(LAURA, 2), isAutoSelected: true };
    // The second address differs only in capitals and counts as the same account, so it joins the
    // request already under way.
    const [a, b] = await Promise.all([google.refrescar(LAURA), google.refrescar('Laura.Gomez@zev.edu.co')]);
    expect(a).toEqual(b);
    expect(fedcm.peticiones).toHaveLength(1);
  });

  it('without an address nothing is asked of the browser', async () => {
    const { refrescar, fedcm } = preparar();
    expect(await refrescar('')).toBeNull();
    expect(fedcm.peticiones).toEqual([]);
  });
});

describe("the browser's FedCM", () => {
  it('is used only where the browser has it, through navigator.credentials', async () => {
    // A `function` rather than an arrow, so that `this` is whatever `get` was called on. Browsers
    // reject `get` when it is detached from `navigator.credentials`, and returning `this` lets the
    // test see the receiver.
    const get = vi.fn(async function (this: unknown) {
      return this;
    });
    const navegador = { credentials: { get } };
    // Both parts are required: here `IdentityCredential` is absent, and in the next check the
    // credentials container is.
    expect(fedcmDelNavegador({ navigator: navegador })).toBeNull();
    expect(fedcmDelNavegador({ IdentityCredential: class {}, navigator: {} })).toBeNull();
    const pedir = fedcmDelNavegador({ IdentityCredential: class {}, navigator: navegador })!;
    const peticion = { identity: { providers: [] }, mediation: 'silent', signal: new AbortController().signal } as never;
    expect(await pedir(peticion)).toBe(navegador.credentials);
    expect(get).toHaveBeenCalledWith(peticion);
  });
});

describe("loading Google's script", () => {
  it('adds the script once, on first use, and tries again after a failed load', async () => {
    const documento = document.implementation.createHTMLDocument('x');
    const ventana: { google?: unknown } = {};
    // A document made this way has no window, so one is supplied for the loader to find `google`
    // on.
    Object.defineProperty(documento, 'defaultView', { value: ventana });
    const cargar = cargadorGis(documento);
    // Queried afresh on each call, since `querySelectorAll` returns a fixed list.
    const scripts = () => [...documento.head.querySelectorAll('script')];

    const primera = cargar();
    expect(scripts().map((s) => s.src)).toEqual(['https://accounts.google.com/gsi/client']);
    // No script is fetched in a document without a window, so the test fires the load and error
    // events itself.
    scripts()[0]!.dispatchEvent(new Event('error'));
    await expect(primera).rejects.toThrow();
    // The failed element is gone, so the retry adds a new one and a single script remains at the
    // end.
    expect(scripts()).toEqual([]);

    const segunda = cargar();
    const id = new GisPrueba();
    // Set before the load event, as Google's script would have done by the time it fires.
    ventana.google = { accounts: { id } };
    scripts().at(-1)!.dispatchEvent(new Event('load'));
    expect(await segunda).toBe(id);
    // A call after a successful load gives the same object and adds no further script.
    expect(await cargar()).toBe(id);
    expect(scripts()).toHaveLength(1);
  });
});
