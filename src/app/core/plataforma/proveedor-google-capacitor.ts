import type { GoogleLoginOptions } from '@capgo/capacitor-social-login';
import { Capacitor } from '@capacitor/core';
import { tokenDeLaCuenta } from './id-token-google';
import { AutenticacionGoogle, OpcionesGoogle, ProveedorGoogle, UsuarioGoogle } from './proveedor-google';

/** The part of @capgo/capacitor-social-login that the app uses, Google only. */
export interface PluginGoogleNativo {
  initialize(opciones: {
    google: { webClientId: string; iOSClientId?: string; iOSServerClientId?: string; mode: 'online' };
  }): Promise<void>;
  login(opciones: { provider: 'google'; options: GoogleLoginOptions }): Promise<{ provider: string; result: unknown }>;
  refresh(opciones: { provider: 'google'; options: GoogleLoginOptions }): Promise<void>;
  getAuthorizationCode(opciones: { provider: 'google' }): Promise<{ jwt?: string; accessToken?: string }>;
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
 * Google sign-in on the phones, through @capgo/capacitor-social-login in its online mode: the
 * only mode that gives an ID token and refreshes on the device (offline mode gives a server
 * code alone). A refresh uses only the plugin's silent calls and never its `login`.
 */
export class ProveedorGoogleCapacitor extends ProveedorGoogle {
  private plugin: Promise<PluginGoogleNativo> | null = null;
  private listo: Promise<unknown> = Promise.resolve();
  private alcances: string[];
  private renovacion: Promise<AutenticacionGoogle | null> | null = null;

  constructor(
    /** The provider's own configuration, used when it is initialised without options. */
    private readonly propia: OpcionesGoogle,
    /** iOS needs a client of its own; Android and the ID token's audience use the web client. */
    private readonly clienteIos: string | undefined,
    /** Mail address of the stored session, if any. */
    private readonly correoSesion: () => string | null,
    private readonly plataforma: () => string = () => Capacitor.getPlatform(),
    private readonly cargarPlugin: () => Promise<PluginGoogleNativo> = () =>
      import('@capgo/capacitor-social-login').then((m): PluginGoogleNativo => m.SocialLogin),
  ) {
    super();
    this.alcances = propia.scopes;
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

  inicializar(opciones?: OpcionesGoogle): Promise<void> {
    // Offline access is not asked: in the plugin it replaces the ID token and the refresh.
    const { clientId, scopes } = opciones ?? this.propia;
    this.alcances = scopes;
    const hecho = this.obtenerPlugin().then((plugin) =>
      plugin.initialize({
        google: { webClientId: clientId, iOSClientId: this.clienteIos || clientId, iOSServerClientId: clientId, mode: 'online' },
      }),
    );
    // Sign-in and refresh wait for the latest initialisation, failed or not.
    this.listo = hecho.catch(() => {});
    return hecho;
  }

  async iniciarSesion(): Promise<UsuarioGoogle> {
    if (!this.nativa()) throw new Error('Inicio de sesión con Google disponible solo en el teléfono');
    await this.listo;
    const plugin = await this.obtenerPlugin();
    // Android asks for scopes beyond the identity ones only with a changed main activity
    // (native code), so there it signs in with the identity scopes. On iOS the chooser is
    // forced: pressing the button means choosing an account, not restoring the last one.
    const options: GoogleLoginOptions = this.plataforma() === 'ios' ? { scopes: [...this.alcances], forcePrompt: true } : {};
    const { result } = await plugin.login({ provider: 'google', options });
    return aUsuarioGoogle(result);
  }

  /** Checks that fail together share one renewal. */
  refrescar(): Promise<AutenticacionGoogle | null> {
    this.renovacion ??= this.renovar().finally(() => (this.renovacion = null));
    return this.renovacion;
  }

  private async renovar(): Promise<AutenticacionGoogle | null> {
    const esperado = this.correoSesion();
    if (!esperado || !this.nativa()) return null;
    await this.listo;
    const plugin = await this.obtenerPlugin();
    // Android: Credential Manager limited to authorised accounts with auto-select, then the
    // stored tokens. iOS: getAuthorizationCode restores the previous sign-in and refreshes its
    // tokens when needed (the plugin's refresh needs a user restored in this run).
    if (this.plataforma() === 'android') await plugin.refresh({ provider: 'google', options: {} });
    const { jwt, accessToken } = await plugin.getAuthorizationCode({ provider: 'google' });
    if (!jwt || !tokenDeLaCuenta(jwt, esperado)) return null;
    return accessToken ? { idToken: jwt, accessToken } : { idToken: jwt };
  }
}
