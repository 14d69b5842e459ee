import { reclamosIdToken, tokenDeLaCuenta } from './id-token-google';
import { AutenticacionGoogle, OpcionesGoogle, ProveedorGoogle, UsuarioGoogle } from './proveedor-google';
import { RenovacionesGoogle } from './renovaciones-google';

/** The part of Google Identity Services (`google.accounts.id`) that the app uses. */
export interface ConfiguracionGis {
  client_id: string;
  callback: (respuesta: { credential?: string; select_by?: string }) => void;
  auto_select?: boolean;
  /** Offers only accounts of this domain. */
  hd?: string;
  use_fedcm_for_button?: boolean;
  ux_mode?: 'popup';
  context?: 'signin';
}

export interface IdentidadGis {
  initialize(configuracion: ConfiguracionGis): void;
  /** Never called by a refresh: it shows Google's chooser whenever it cannot sign in by itself. */
  prompt(aviso?: (a: unknown) => void): void;
  renderButton(contenedor: HTMLElement, opciones: Record<string, unknown>): void;
  cancel(): void;
}

/** The browser's FedCM request (`navigator.credentials.get` with `identity`) as the refresh makes it. */
export interface PeticionFedcm {
  identity: { providers: { configURL: string; clientId: string; loginHint: string }[] };
  mediation: 'silent';
  signal: AbortSignal;
}

export type PedirCredencialFedcm = (peticion: PeticionFedcm) => Promise<unknown>;

/** The browser's FedCM, or null where it has none (its silent path is the only one without a screen). */
export function fedcmDelNavegador(ventana: unknown = globalThis): PedirCredencialFedcm | null {
  const w = ventana as { IdentityCredential?: unknown; navigator?: { credentials?: { get?: (o: unknown) => Promise<unknown> } } };
  const credenciales = w.navigator?.credentials;
  if (typeof w.IdentityCredential !== 'function' || typeof credenciales?.get !== 'function') return null;
  const pedir = credenciales.get.bind(credenciales);
  return (peticion) => pedir(peticion);
}

/** Google's FedCM configuration, the same that Google Identity Services uses. */
export const CONFIGURACION_FEDCM_GOOGLE = 'https://accounts.google.com/gsi/fedcm.json';

/** A sheet that holds Google's own button until a credential arrives or the member closes it. */
export interface HojaBotonGoogle {
  /** Resolves when the member closes the sheet. */
  cerrada: Promise<void>;
  cerrar(): void;
}

export type AbrirHojaBoton = (dibujar: (contenedor: HTMLElement) => void) => Promise<HojaBotonGoogle>;

/** When the last silent attempt was made on this browser. */
export const CLAVE_INTENTO_WEB = 'zev-google-reintento';
/** The browser refuses a silent sign-in within its quiet period; no attempt is made before it ends. */
export const PAUSA_ENTRE_INTENTOS_MS = 10 * 60_000;
/** A silent sign-in that has not answered by then is abandoned. */
export const ESPERA_AUTOMATICA_MS = 10_000;

/** The credential of Google Identity Services as the same user record the phones store. */
export function usuarioDeCredencial(credencial: string): UsuarioGoogle {
  const r = reclamosIdToken(credencial);
  if (!r || typeof r['email'] !== 'string') throw new Error('Credencial de Google ilegible');
  const texto = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    id: texto(r['sub']),
    email: r['email'],
    name: texto(r['name']),
    givenName: texto(r['given_name']),
    familyName: texto(r['family_name']),
    imageUrl: texto(r['picture']),
    authentication: { idToken: credencial },
  };
}

export interface AjustesGoogleWeb {
  /** The provider's own configuration; only its client counts in an ID-token sign-in. */
  propia: OpcionesGoogle;
  /** Google's button offers only accounts of this domain. */
  dominio: string;
  cargarGis: () => Promise<IdentidadGis>;
  abrirHoja: AbrirHojaBoton;
  /** The browser's FedCM, or null. */
  fedcm: PedirCredencialFedcm | null;
  memoria: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  ahora?: () => number;
}

/**
 * Google sign-in in the browser build. Sign-in is Google's button in a sheet (one tap opens
 * Google's own chooser), through Google Identity Services, whose script loads on first use and
 * is set up once per page. A refresh never goes through it: Google's prompt shows its chooser
 * whenever it cannot sign in by itself. It asks the browser's FedCM with silent mediation,
 * which answers without any screen or not at all, and takes only an automatic answer.
 */
export class ProveedorGoogleWeb extends ProveedorGoogle {
  private clientId: string;
  /** Google Identity Services set up once: a later `initialize` would replace the callback. */
  private gis: Promise<IdentidadGis> | null = null;
  /** Where the one callback hands a credential: the sign-in waiting for it, if any. */
  private recibir: ((credencial: string) => void) | null = null;
  private eleccion: Promise<UsuarioGoogle> | null = null;
  private readonly renovaciones = new RenovacionesGoogle(ESPERA_AUTOMATICA_MS);
  private readonly ahora: () => number;

  constructor(private readonly ajustes: AjustesGoogleWeb) {
    super();
    this.clientId = ajustes.propia.clientId;
    this.ahora = ajustes.ahora ?? (() => Date.now());
  }

  async inicializar(opciones?: OpcionesGoogle): Promise<void> {
    // Scopes and offline access have no place in an ID-token sign-in; only the client counts.
    if (opciones) this.clientId = opciones.clientId;
  }

  private identidad(): Promise<IdentidadGis> {
    this.gis ??= this.ajustes
      .cargarGis()
      .then((gis) => {
        gis.initialize({
          client_id: this.clientId,
          callback: (respuesta) => respuesta.credential && this.recibir?.(respuesta.credential),
          auto_select: false,
          hd: this.ajustes.dominio,
          ux_mode: 'popup',
          use_fedcm_for_button: true,
          context: 'signin',
        });
        return gis;
      })
      .catch((error: unknown) => {
        this.gis = null;
        throw error;
      });
    return this.gis;
  }

  /** One sheet at a time: a second press while it is open waits for the same choice. */
  iniciarSesion(): Promise<UsuarioGoogle> {
    this.eleccion ??= this.elegir().finally(() => {
      this.eleccion = null;
      this.recibir = null;
    });
    return this.eleccion;
  }

  private async elegir(): Promise<UsuarioGoogle> {
    const gis = await this.identidad();
    const credencial = new Promise<string>((r) => (this.recibir = r));
    const hoja = await this.ajustes.abrirHoja((contenedor) =>
      gis.renderButton(contenedor, { type: 'standard', theme: 'outline', size: 'large', text: 'signin_with', locale: 'es' }),
    );
    const elegida = await Promise.race([credencial, hoja.cerrada.then(() => null)]);
    if (elegida === null) throw new Error('Inicio de sesión cancelado');
    hoja.cerrar();
    this.ajustes.memoria.removeItem(CLAVE_INTENTO_WEB);
    return usuarioDeCredencial(elegida);
  }

  /** The browser build keeps nothing of an account: each refresh names its address to the browser. */
  async cerrarSesion(): Promise<void> {}

  refrescar(correo: string): Promise<AutenticacionGoogle | null> {
    return this.renovaciones.pedir(correo, (aviso) => this.renovar(correo, aviso));
  }

  private async renovar(correo: string, aviso: AbortSignal): Promise<AutenticacionGoogle | null> {
    const { fedcm, memoria } = this.ajustes;
    // Without the browser's silent path every Google prompt may be a chooser: no refresh.
    if (!correo || !fedcm) return null;
    const anterior = Number(memoria.getItem(CLAVE_INTENTO_WEB));
    if (anterior && this.ahora() - anterior < PAUSA_ENTRE_INTENTOS_MS) return null;
    memoria.setItem(CLAVE_INTENTO_WEB, String(this.ahora()));
    let credencial: unknown;
    try {
      credencial = await fedcm({
        identity: { providers: [{ configURL: CONFIGURACION_FEDCM_GOOGLE, clientId: this.clientId, loginHint: correo }] },
        mediation: 'silent',
        signal: aviso,
      });
    } catch {
      // No single returning account, within the browser's quiet period, no Google session, aborted.
      return null;
    }
    const { token, isAutoSelected } = (credencial ?? {}) as { token?: unknown; isAutoSelected?: unknown };
    // Only an answer the browser chose by itself: one a person picked came through a screen.
    if (isAutoSelected !== true || typeof token !== 'string' || !tokenDeLaCuenta(token, correo)) return null;
    return { idToken: token };
  }
}

/** Loads Google's script once, on first use; a failed load is tried again the next time. */
export function cargadorGis(documento: Document = document): () => Promise<IdentidadGis> {
  let carga: Promise<IdentidadGis> | null = null;
  const identidad = () => (documento.defaultView as { google?: { accounts?: { id?: IdentidadGis } } } | null)?.google?.accounts?.id;
  return () =>
    (carga ??= new Promise<IdentidadGis>((resolver, rechazar) => {
      const ya = identidad();
      if (ya) return resolver(ya);
      const script = documento.createElement('script');
      script.src = 'https://accounts.google.com/gsi/client';
      script.async = true;
      script.onload = () => {
        const id = identidad();
        if (id) resolver(id);
        else rechazar(new Error('Google Identity Services no disponible'));
      };
      script.onerror = () => {
        script.remove();
        rechazar(new Error('No se pudo cargar Google Identity Services'));
      };
      documento.head.appendChild(script);
    }).catch((error: unknown) => {
      carga = null;
      throw error;
    }));
}
