import { afterEach, describe, expect, it, vi } from 'vitest';
import { GisPrueba, jwtPrueba } from '../../../testing/google-prueba';
import {
  CLAVE_INTENTO_WEB,
  ESPERA_AUTOMATICA_MS,
  HojaBotonGoogle,
  PAUSA_ENTRE_INTENTOS_MS,
  ProveedorGoogleWeb,
  cargadorGis,
  usuarioDeCredencial,
} from './proveedor-google-web';

const LAURA = 'laura.gomez@zev.edu.co';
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

function preparar({ correoSesion = LAURA as string | null, ahora = 1_000_000_000 } = {}) {
  const gis = new GisPrueba();
  const memoria = new Memoria();
  let reloj = ahora;
  const hojas: { contenedor: HTMLElement; cerrar: () => void; cerradaPorApp: boolean }[] = [];
  const abrirHoja = async (dibujar: (c: HTMLElement) => void): Promise<HojaBotonGoogle> => {
    const contenedor = document.createElement('div');
    let cerrar!: () => void;
    const cerrada = new Promise<void>((r) => (cerrar = r));
    const hoja = { contenedor, cerrar, cerradaPorApp: false };
    hojas.push(hoja);
    dibujar(contenedor);
    return { cerrada, cerrar: () => ((hoja.cerradaPorApp = true), cerrar()) };
  };
  const google = new ProveedorGoogleWeb(
    { clientId: 'cliente-web', scopes: ['profile', 'email'], grantOfflineAccess: true },
    () => correoSesion,
    async () => gis,
    abrirHoja,
    memoria,
    () => reloj,
  );
  return { google, gis, memoria, hojas, avanzar: (ms: number) => (reloj += ms) };
}

afterEach(() => vi.useRealTimers());

describe('Google sign-in in the browser build', () => {
  it('reads the credential into the same user record the phones store', () => {
    const c = credencial(LAURA);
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
    await vi.waitFor(() => expect(gis.botones).toHaveLength(1));
    expect(gis.botones[0]).toBe(hojas[0]!.contenedor);
    expect(gis.configuraciones[0]).toEqual(expect.objectContaining({ client_id: 'cliente-config', auto_select: false, ux_mode: 'popup' }));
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

  it.each([
    {
      caso: 'automatic sign-in of the same account gives the new ID token',
      automatica: { credencial: credencial(LAURA, 2) },
      esperado: { idToken: credencial(LAURA, 2) },
    },
    { caso: 'another account answering is refused', automatica: { credencial: credencial('ana.torres@zev.edu.co') }, esperado: null },
    {
      caso: 'nothing shown (no Google session in the browser) fails',
      automatica: { aviso: { isNotDisplayed: () => true } },
      esperado: null,
    },
    { caso: 'a skipped prompt fails', automatica: { aviso: { isSkippedMoment: () => true } }, esperado: null },
    {
      caso: 'a prompt dismissed without credential fails',
      automatica: { aviso: { isDismissedMoment: () => true, getDismissedReason: () => 'cancel_called' } },
      esperado: null,
    },
  ])('refresh: $caso', async ({ automatica, esperado }) => {
    const { google, gis, hojas } = preparar();
    gis.automatica = automatica;
    expect(await gis.durante(() => google.refrescar())).toEqual(esperado);
    expect(gis.llamadas).toEqual(['initialize', 'prompt']);
    expect(gis.configuraciones[0]).toEqual(expect.objectContaining({ auto_select: true, login_hint: LAURA }));
    expect(hojas).toEqual([]);
  });

  it('an automatic sign-in that does not answer is closed after a while and fails', async () => {
    vi.useFakeTimers();
    const { google, gis } = preparar();
    gis.automatica = 'sin-respuesta';
    const refresco = gis.durante(() => google.refrescar());
    await vi.advanceTimersByTimeAsync(ESPERA_AUTOMATICA_MS);
    expect(await refresco).toBeNull();
    expect(gis.llamadas).toEqual(['initialize', 'prompt', 'cancel']);
  });

  it("within Google's quiet period after an attempt the next refresh fails at once; a sign-in lifts it", async () => {
    const { google, gis, memoria, avanzar } = preparar();
    gis.automatica = { credencial: credencial(LAURA, 2) };
    expect(await google.refrescar()).not.toBeNull();
    avanzar(PAUSA_ENTRE_INTENTOS_MS - 1);
    expect(await gis.durante(() => google.refrescar())).toBeNull();
    expect(gis.llamadas.filter((l) => l === 'prompt')).toHaveLength(1);
    avanzar(1);
    expect(await google.refrescar()).not.toBeNull();
    expect(gis.llamadas.filter((l) => l === 'prompt')).toHaveLength(2);

    const inicio = google.iniciarSesion();
    await vi.waitFor(() => expect(gis.botones).toHaveLength(1));
    gis.pulsar(credencial(LAURA));
    await inicio;
    expect(memoria.getItem(CLAVE_INTENTO_WEB)).toBeNull();
  });

  it('without a stored session nothing is asked of Google', async () => {
    const { google, gis } = preparar({ correoSesion: null });
    expect(await gis.durante(() => google.refrescar())).toBeNull();
    expect(gis.llamadas).toEqual([]);
  });
});

describe("loading Google's script", () => {
  it('adds the script once, on first use, and tries again after a failed load', async () => {
    const documento = document.implementation.createHTMLDocument('x');
    const ventana: { google?: unknown } = {};
    Object.defineProperty(documento, 'defaultView', { value: ventana });
    const cargar = cargadorGis(documento);
    const scripts = () => [...documento.head.querySelectorAll('script')];

    const primera = cargar();
    expect(scripts().map((s) => s.src)).toEqual(['https://accounts.google.com/gsi/client']);
    scripts()[0]!.dispatchEvent(new Event('error'));
    await expect(primera).rejects.toThrow();
    expect(scripts()).toEqual([]);

    const segunda = cargar();
    const id = new GisPrueba();
    ventana.google = { accounts: { id } };
    scripts().at(-1)!.dispatchEvent(new Event('load'));
    expect(await segunda).toBe(id);
    expect(await cargar()).toBe(id);
    expect(scripts()).toHaveLength(1);
  });
});
