import { reclamosIdToken, tokenDeLaCuenta } from './id-token-google';
import { AutenticacionGoogle, OpcionesGoogle, ProveedorGoogle, UsuarioGoogle } from './proveedor-google';

/** The part of Google Identity Services (`google.accounts.id`) that the app uses. */
export interface ConfiguracionGis {
  client_id: string;
  callback: (respuesta: { credential?: string; select_by?: string }) => void;
  auto_select?: boolean;
  login_hint?: string;
  cancel_on_tap_outside?: boolean;
  use_fedcm_for_prompt?: boolean;
  use_fedcm_for_button?: boolean;
  ux_mode?: 'popup';
  context?: 'signin';
}

export interface AvisoGis {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

export interface IdentidadGis {
  initialize(configuracion: ConfiguracionGis): void;
  prompt(aviso?: (a: AvisoGis) => void): void;
  renderButton(contenedor: HTMLElement, opciones: Record<string, unknown>): void;
  cancel(): void;
}

/** A sheet that holds Google's own button until a credential arrives or the member closes it. */
export interface HojaBotonGoogle {
  /** Resolves when the member closes the sheet. */
  cerrada: Promise<void>;
  cerrar(): void;
}

export type AbrirHojaBoton = (dibujar: (contenedor: HTMLElement) => void) => Promise<HojaBotonGoogle>;

/** When the last silent attempt was made on this browser. */
export const CLAVE_INTENTO_WEB = 'zev-google-reintento';
/** Google's automatic sign-in is refused within its quiet period; no attempt is made before it ends. */
export const PAUSA_ENTRE_INTENTOS_MS = 10 * 60_000;
/** An automatic sign-in that has not answered by then is abandoned. */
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

/**
 * Google sign-in in the browser build through Google Identity Services, whose script loads on
 * the first use. Sign-in is Google's button in a sheet (one tap opens Google's own chooser);
 * a refresh is Google's automatic sign-in for the stored account, which answers without a click
 * where the browser allows it, and is otherwise abandoned.
 */
export class ProveedorGoogleWeb extends ProveedorGoogle {
  private clientId: string;
  private renovacion: Promise<AutenticacionGoogle | null> | null = null;

  constructor(
    propia: OpcionesGoogle,
    private readonly correoSesion: () => string | null,
    private readonly cargarGis: () => Promise<IdentidadGis>,
    private readonly abrirHoja: AbrirHojaBoton,
    private readonly memoria: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
    private readonly ahora: () => number = () => Date.now(),
  ) {
    super();
    this.clientId = propia.clientId;
  }

  async inicializar(opciones?: OpcionesGoogle): Promise<void> {
    // Scopes and offline access have no place in an ID-token sign-in; only the client counts.
    if (opciones) this.clientId = opciones.clientId;
  }

  async iniciarSesion(): Promise<UsuarioGoogle> {
    const gis = await this.cargarGis();
    let recibir!: (credencial: string) => void;
    const credencial = new Promise<string>((r) => (recibir = r));
    gis.initialize({
      client_id: this.clientId,
      callback: (respuesta) => respuesta.credential && recibir(respuesta.credential),
      auto_select: false,
      ux_mode: 'popup',
      use_fedcm_for_button: true,
      context: 'signin',
    });
    const hoja = await this.abrirHoja((contenedor) =>
      gis.renderButton(contenedor, { type: 'standard', theme: 'outline', size: 'large', text: 'signin_with', locale: 'es' }),
    );
    const elegida = await Promise.race([credencial, hoja.cerrada.then(() => null)]);
    if (elegida === null) throw new Error('Inicio de sesión cancelado');
    hoja.cerrar();
    this.memoria.removeItem(CLAVE_INTENTO_WEB);
    return usuarioDeCredencial(elegida);
  }

  refrescar(): Promise<AutenticacionGoogle | null> {
    this.renovacion ??= this.renovar().finally(() => (this.renovacion = null));
    return this.renovacion;
  }

  private async renovar(): Promise<AutenticacionGoogle | null> {
    const esperado = this.correoSesion();
    if (!esperado) return null;
    const anterior = Number(this.memoria.getItem(CLAVE_INTENTO_WEB));
    if (anterior && this.ahora() - anterior < PAUSA_ENTRE_INTENTOS_MS) return null;
    this.memoria.setItem(CLAVE_INTENTO_WEB, String(this.ahora()));
    const gis = await this.cargarGis();
    return new Promise((resolver) => {
      // Where the browser offers only its chooser, nobody answers it; it is closed unanswered.
      const espera = setTimeout(() => {
        gis.cancel();
        acabar(null);
      }, ESPERA_AUTOMATICA_MS);
      function acabar(autenticacion: AutenticacionGoogle | null): void {
        clearTimeout(espera);
        resolver(autenticacion);
      }
      gis.initialize({
        client_id: this.clientId,
        callback: ({ credential }) => acabar(credential && tokenDeLaCuenta(credential, esperado) ? { idToken: credential } : null),
        auto_select: true,
        login_hint: esperado,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
        context: 'signin',
      });
      gis.prompt((aviso) => {
        const descartada = aviso.isDismissedMoment?.() && aviso.getDismissedReason?.() !== 'credential_returned';
        if (aviso.isNotDisplayed?.() || aviso.isSkippedMoment?.() || descartada) acabar(null);
      });
    });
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
