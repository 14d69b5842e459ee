import type { GoogleLoginOptions } from '@capgo/capacitor-social-login';
import { Capacitor } from '@capacitor/core';
import { tokenDeLaCuenta } from './id-token-google';
import { AutenticacionGoogle, OpcionesGoogle, ProveedorGoogle, UsuarioGoogle } from './proveedor-google';
import { RenovacionesGoogle } from './renovaciones-google';

/** The part of @capgo/capacitor-social-login that the app uses, Google only. */
export interface PluginGoogleNativo {
  initialize(opciones: {
    google: { webClientId: string; iOSClientId?: string; iOSServerClientId?: string; mode: 'online'; hostedDomain: string };
  }): Promise<void>;
  login(opciones: { provider: 'google'; options: GoogleLoginOptions }): Promise<{ provider: string; result: unknown }>;
  logout(opciones: { provider: 'google' }): Promise<void>;
  refresh(opciones: { provider: 'google'; options: GoogleLoginOptions }): Promise<void>;
  getAuthorizationCode(opciones: { provider: 'google' }): Promise<{ jwt?: string | null; accessToken?: string | null }>;
}

interface RespuestaEnLinea {
  responseType?: string;
  idToken?: string | null;
  accessToken?: { token?: string } | null;
  profile?: Record<string, unknown> & { email?: string | null };
}

/** The plugin's online answer as the app's user record: profile fields flat, tokens under `authentication`. */
export function aUsuarioGoogle(resultado: unknown): UsuarioGoogle {
  const r = (resultado ?? {}) as RespuestaEnLinea;
  if (r.responseType !== 'online' || typeof r.idToken !== 'string' || r.idToken === '') {
    throw new Error('Google no devolvió un ID token');
  }
  const perfil = r.profile ?? {};
  const autenticacion: AutenticacionGoogle = { idToken: r.idToken };
  if (r.accessToken?.token) autenticacion.accessToken = r.accessToken.token;
  return { ...perfil, email: typeof perfil.email === 'string' ? perfil.email : '', authentication: autenticacion };
}

/**
 * Accounts that finished a Google sign-in in this app on this phone, refused ones included:
 * each is authorised for the app from then on, and Credential Manager picks one by itself only
 * when it is the only one.
 */
export const CLAVE_CUENTAS_GOOGLE = 'google-cuentas';

/** A phone renewal that has not answered by then is abandoned (Android's consent screen can keep it forever). */
export const ESPERA_RENOVACION_MOVIL_MS = 20_000;

export interface AjustesGoogleCapacitor {
  /** The provider's own configuration, used when it is initialised without options. */
  propia: OpcionesGoogle;
  /** iOS needs a client of its own; Android and the ID token's audience use the web client. */
  clienteIos: string | undefined;
  /** Google offers, and so authorises, only accounts of this domain. */
  dominio: string;
  /** Where the accounts of `CLAVE_CUENTAS_GOOGLE` are kept (the device's protected store). */
  memoria: { obtener(clave: string): string | null; guardar(clave: string, valor: string): void };
}

/**
 * Google sign-in on the phones, through @capgo/capacitor-social-login in its online mode: the
 * only mode that gives an ID token and refreshes on the device (offline mode gives a server
 * code alone). A refresh uses only the plugin's silent calls and never its `login`.
 */
export class ProveedorGoogleCapacitor extends ProveedorGoogle {
  private plugin: Promise<PluginGoogleNativo> | null = null;
  /** The plugin's one initialisation of this run (Android builds a new provider object at every call). */
  private inicio: Promise<void> | null = null;
  /** A sign-out of a refused account, which the next sign-in and refresh wait for. */
  private salida: Promise<unknown> = Promise.resolve();
  private alcances: string[];
  private readonly renovaciones = new RenovacionesGoogle(ESPERA_RENOVACION_MOVIL_MS);

  constructor(
    private readonly ajustes: AjustesGoogleCapacitor,
    private readonly plataforma: () => string = () => Capacitor.getPlatform(),
    private readonly cargarPlugin: () => Promise<PluginGoogleNativo> = () =>
      import('@capgo/capacitor-social-login').then((m): PluginGoogleNativo => m.SocialLogin),
  ) {
    super();
    this.alcances = ajustes.propia.scopes;
  }

  private obtenerPlugin(): Promise<PluginGoogleNativo> {
    this.plugin ??= this.cargarPlugin().catch((error: unknown) => {
      this.plugin = null;
      throw error;
    });
    return this.plugin;
  }

  private nativa(): boolean {
    const p = this.plataforma();
    return p === 'android' || p === 'ios';
  }

  /**
   * The plugin is initialised once per run, by the first request; later requests only set the
   * scopes the next sign-in asks (both configurations name the same client). A failed
   * initialisation, or one still unanswered after the time limit, is made again by the next request.
   */
  inicializar(opciones?: OpcionesGoogle): Promise<void> {
    // Offline access is not asked: in the plugin it replaces the ID token and the refresh.
    const { clientId, scopes } = opciones ?? this.ajustes.propia;
    this.alcances = scopes;
    if (this.inicio) return this.inicio;
    const inicio = this.obtenerPlugin().then((plugin) => {
      const { clienteIos, dominio } = this.ajustes;
      if (this.plataforma() === 'ios' && !clienteIos) throw new Error('Falta googleClientIdIos');
      return plugin.initialize({
        google: { webClientId: clientId, iOSClientId: clienteIos, iOSServerClientId: clientId, mode: 'online', hostedDomain: dominio },
      });
    });
    const olvidar = () => {
      if (this.inicio === inicio) this.inicio = null;
    };
    const plazo = setTimeout(olvidar, ESPERA_RENOVACION_MOVIL_MS);
    inicio.then(
      () => clearTimeout(plazo),
      () => (clearTimeout(plazo), olvidar()),
    );
    this.inicio = inicio;
    return inicio;
  }

  /** The plugin, once initialised and past a sign-out asked before this call. */
  private async listo(): Promise<PluginGoogleNativo> {
    const salida = this.salida;
    await (this.inicio ?? this.inicializar());
    await salida;
    return this.obtenerPlugin();
  }

  async iniciarSesion(): Promise<UsuarioGoogle> {
    if (!this.nativa()) throw new Error('Inicio de sesión con Google disponible solo en el teléfono');
    const plugin = await this.listo();
    // Android asks for scopes beyond the identity ones only with a changed main activity
    // (native code), so there it signs in with the identity scopes. On iOS the chooser is
    // forced: pressing the button means choosing an account, not restoring the last one.
    const options: GoogleLoginOptions = this.plataforma() === 'ios' ? { scopes: [...this.alcances], forcePrompt: true } : {};
    const { result } = await plugin.login({ provider: 'google', options });
    const usuario = aUsuarioGoogle(result);
    if (this.plataforma() === 'android') this.anotarCuenta(usuario.email);
    return usuario;
  }

  cerrarSesion(): Promise<void> {
    if (!this.nativa()) return Promise.resolve();
    const hecho = this.listo().then((plugin) => plugin.logout({ provider: 'google' }));
    this.salida = hecho.catch(() => {});
    return hecho;
  }

  refrescar(correo: string): Promise<AutenticacionGoogle | null> {
    return this.renovaciones.pedir(correo, () => this.renovar(correo));
  }

  private async renovar(correo: string): Promise<AutenticacionGoogle | null> {
    if (!correo || !this.nativa()) return null;
    const android = this.plataforma() === 'android';
    // With a second authorised account Credential Manager shows its account sheet instead of
    // choosing: that refresh is not made at all.
    if (android && this.cuentas().some((c) => c !== correo.toLowerCase())) return null;
    const plugin = await this.listo();
    // Android: Credential Manager limited to authorised accounts with auto-select, then the
    // stored tokens. iOS: getAuthorizationCode restores the previous sign-in and refreshes its
    // tokens when needed (the plugin's refresh needs a user restored in this run).
    if (android) await plugin.refresh({ provider: 'google', options: {} });
    const { jwt, accessToken } = await plugin.getAuthorizationCode({ provider: 'google' });
    if (!jwt || !tokenDeLaCuenta(jwt, correo)) return null;
    return accessToken ? { idToken: jwt, accessToken } : { idToken: jwt };
  }

  private cuentas(): string[] {
    try {
      const valor: unknown = JSON.parse(this.ajustes.memoria.obtener(CLAVE_CUENTAS_GOOGLE) ?? '[]');
      return Array.isArray(valor) ? valor.filter((c): c is string => typeof c === 'string') : [];
    } catch {
      return [];
    }
  }

  private anotarCuenta(correo: string): void {
    const cuenta = correo.toLowerCase();
    const cuentas = this.cuentas();
    if (cuenta && !cuentas.includes(cuenta)) this.ajustes.memoria.guardar(CLAVE_CUENTAS_GOOGLE, JSON.stringify([...cuentas, cuenta]));
  }
}
