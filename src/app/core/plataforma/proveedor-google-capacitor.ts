import type { GoogleSignInPlugin, SignInResult } from '@capawesome/capacitor-google-sign-in';
import { Capacitor } from '@capacitor/core';
import { AutenticacionGoogle, OpcionesGoogle, ProveedorGoogle, UsuarioGoogle } from './proveedor-google';

/** The plugin's flat result as the app's user record: tokens under `authentication`, the rest as received. */
export function aUsuarioGoogle(resultado: SignInResult): UsuarioGoogle {
  const { idToken, accessToken, serverAuthCode, ...perfil } = resultado;
  return {
    ...perfil,
    email: resultado.email ?? '',
    authentication: { idToken, accessToken: accessToken ?? undefined, serverAuthCode },
  };
}

/**
 * Google sign-in on the phone, through @capawesome/capacitor-google-sign-in. Offline access
 * comes with the scopes (the result then carries a server auth code beside the ID token).
 * The plugin has no refresh call, so a refresh is a new sign-in, accepted only for the
 * account whose session is stored.
 */
export class ProveedorGoogleCapacitor extends ProveedorGoogle {
  private plugin: Promise<GoogleSignInPlugin> | null = null;
  private renovacion: Promise<AutenticacionGoogle | null> | null = null;

  constructor(
    /** The provider's own configuration, used when it is initialised without options. */
    private readonly propia: OpcionesGoogle,
    /** Mail address of the stored session, if any. */
    private readonly correoSesion: () => string | null,
    private readonly nativa: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly cargarPlugin: () => Promise<GoogleSignInPlugin> = () =>
      import('@capawesome/capacitor-google-sign-in').then((m) => m.GoogleSignIn),
  ) {
    super();
  }

  private obtenerPlugin(): Promise<GoogleSignInPlugin> {
    this.plugin ??= this.cargarPlugin().catch((error: unknown) => {
      this.plugin = null;
      throw error;
    });
    return this.plugin;
  }

  async inicializar(opciones?: OpcionesGoogle): Promise<void> {
    const { clientId, scopes } = opciones ?? this.propia;
    await (await this.obtenerPlugin()).initialize({ clientId, scopes });
  }

  async iniciarSesion(): Promise<UsuarioGoogle> {
    // In a browser the plugin leaves the app for Google's page; this build is for the phones.
    if (!this.nativa()) throw new Error('Inicio de sesión con Google disponible solo en el teléfono');
    return aUsuarioGoogle(await (await this.obtenerPlugin()).signIn());
  }

  /** Checks that fail together share one renewal, so the member is asked once. */
  refrescar(): Promise<AutenticacionGoogle | null> {
    this.renovacion ??= this.renovar().finally(() => (this.renovacion = null));
    return this.renovacion;
  }

  private async renovar(): Promise<AutenticacionGoogle | null> {
    const esperado = this.correoSesion();
    if (!esperado || !this.nativa()) return null;
    const usuario = await this.iniciarSesion();
    return usuario.email === esperado ? usuario.authentication : null;
  }
}
