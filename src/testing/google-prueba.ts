import { onTestFinished } from 'vitest';
import type { PluginGoogleNativo } from '../app/core/plataforma/proveedor-google-capacitor';
import type { ConfiguracionGis, IdentidadGis, PedirCredencialFedcm, PeticionFedcm } from '../app/core/plataforma/proveedor-google-web';

/** An unsigned JWT with the given claims, the shape of a Google ID token. */
export function jwtPrueba(reclamos: Record<string, unknown>): string {
  const b64 = (v: unknown) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(v))))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  return `${b64({ alg: 'RS256', typ: 'JWT' })}.${b64(reclamos)}.firma`;
}

/**
 * Keeps the interactive calls that happen while a refresh runs; any of them fails the test
 * when it ends, even if the code under test swallowed the error.
 */
class VigiaInteractivo {
  private refrescos = 0;
  readonly interactivasEnRefresco: string[] = [];

  constructor() {
    onTestFinished(() => {
      if (this.interactivasEnRefresco.length) {
        throw new Error(`Una renovación abrió una pantalla de Google: ${this.interactivasEnRefresco.join(', ')}`);
      }
    });
  }

  /** Runs a refresh; the interactive methods must not be called until it has finished. */
  async durante<T>(refresco: () => Promise<T>): Promise<T> {
    this.refrescos++;
    try {
      return await refresco();
    } finally {
      this.refrescos--;
    }
  }

  interactiva(metodo: string): void {
    if (this.refrescos > 0) this.interactivasEnRefresco.push(metodo);
  }
}

/** A Google ID token of the stand-ins: the account's address and a serial that changes at each renewal. */
export const tokenCuenta = (email: string, serie: number) => jwtPrueba({ sub: `sub-${email}`, email, exp: 1_900_000_000 + serie });

/** A call that never answers, as a native call whose screen never returns. */
const nunca = () => new Promise<never>(() => {});

/**
 * Stand-in of @capgo/capacitor-social-login 8.5 in online mode on one platform, modelled on its
 * native sources. `login` is its screen (the member picks the next of `elecciones`, or cancels).
 * Google remembers every account that finished a sign-in as authorised for the app, sign-out
 * included. Android's `refresh` asks Credential Manager for authorised accounts with
 * auto-select: with one it answers by itself, with more it shows its account sheet (a screen);
 * `getAuthorizationCode` gives the stored tokens while they are valid. On iOS
 * `getAuthorizationCode` restores the previous sign-in and renews its tokens without a screen.
 */
export class SocialLoginPrueba extends VigiaInteractivo implements PluginGoogleNativo {
  readonly llamadas: string[] = [];
  readonly inicializaciones: unknown[] = [];
  readonly inicios: unknown[] = [];
  /** The accounts the member picks in the sign-in screen, one per `login`; none left is a cancel. */
  elecciones: string[] = [];
  /** The account picked in Credential Manager's sheet, when it shows one; null is a cancel. */
  eleccionHoja: string | null = null;
  /** Accounts Google counts as authorised for the app. */
  readonly autorizadas = new Set<string>();
  /** The plugin's signed-in account (Android: its stored tokens; iOS: GoogleSignIn's previous sign-in). */
  actual: string | null = null;
  /** Whether the stored ID token is still within its hour. */
  vigente = false;
  /** Methods that never answer. */
  readonly colgadas = new Set<string>();
  /** Replaces the answer of `getAuthorizationCode` (odd answers). */
  codigo: { jwt?: string | null; accessToken?: string | null } | null = null;
  private serie = 0;

  constructor(readonly plataforma: 'android' | 'ios' = 'android') {
    super();
  }

  /** A member already signed in on this phone, as after an earlier run. */
  conSesion(email: string, { vigente = false } = {}): this {
    this.autorizadas.add(email);
    this.actual = email;
    this.vigente = vigente;
    this.serie++;
    return this;
  }

  private tokenActual(): string {
    return tokenCuenta(this.actual!, this.serie);
  }

  private renovar(email: string): void {
    this.actual = email;
    this.vigente = true;
    this.serie++;
  }

  private async entrar(metodo: string): Promise<void> {
    this.llamadas.push(metodo);
    if (this.colgadas.has(metodo)) await nunca();
  }

  async initialize(opciones: unknown): Promise<void> {
    await this.entrar('initialize');
    this.inicializaciones.push(opciones);
  }

  async login(opciones: unknown): Promise<{ provider: string; result: unknown }> {
    this.interactiva('login');
    await this.entrar('login');
    this.inicios.push(opciones);
    const email = this.elecciones.shift();
    // Android's sign-in sheet lists only accounts of the hosted domain; on iOS it is a hint to Google's page.
    const dominio = (this.inicializaciones.at(-1) as { google?: { hostedDomain?: string } } | undefined)?.google?.hostedDomain;
    const fueraDelDominio = this.plataforma === 'android' && !!dominio && !email?.endsWith('@' + dominio);
    if (email === undefined || fueraDelDominio) throw new Error('Google Sign-In cancelled by user');
    this.autorizadas.add(email);
    this.renovar(email);
    return {
      provider: 'google',
      result: {
        responseType: 'online',
        idToken: this.tokenActual(),
        accessToken: { token: `acc-${this.serie}` },
        profile: { email, id: `sub-${email}`, name: 'Nombre', givenName: 'Nombre', familyName: 'Apellido', imageUrl: null },
      },
    };
  }

  async logout(): Promise<void> {
    await this.entrar('logout');
    this.actual = null;
    this.vigente = false;
  }

  async refresh(): Promise<void> {
    await this.entrar('refresh');
    if (this.plataforma === 'ios') {
      if (!this.actual) throw new Error('User not logged in');
      return;
    }
    if (this.actual && this.vigente) return;
    const cuentas = [...this.autorizadas];
    if (cuentas.length === 0) throw new Error('User not logged in');
    let elegida = cuentas[0]!;
    if (cuentas.length > 1) {
      this.interactiva('refresh: hoja de cuentas de Credential Manager');
      if (this.eleccionHoja === null) throw new Error('Failed to refresh tokens: cancelled');
      elegida = this.eleccionHoja;
    }
    this.renovar(elegida);
  }

  async getAuthorizationCode(): Promise<{ jwt?: string | null; accessToken?: string | null }> {
    await this.entrar('getAuthorizationCode');
    if (this.codigo) return this.codigo;
    if (!this.actual) throw new Error('User is not logged in');
    if (this.plataforma === 'ios') this.renovar(this.actual);
    else if (!this.vigente) {
      // The plugin signs out when its stored ID token has expired.
      this.actual = null;
      throw new Error('User is not logged in');
    }
    return { jwt: this.tokenActual(), accessToken: `acc-${this.serie}` };
  }
}

/**
 * Stand-in of Google Identity Services. Drawing the button is its screen, and so is `prompt`,
 * which shows Google's chooser whenever it cannot sign in by itself; `pulsar` plays a tap on
 * the button, answered through the callback of the one configuration `initialize` keeps.
 */
export class GisPrueba extends VigiaInteractivo implements IdentidadGis {
  readonly llamadas: string[] = [];
  readonly configuraciones: ConfiguracionGis[] = [];
  readonly botones: HTMLElement[] = [];

  initialize(configuracion: ConfiguracionGis): void {
    this.llamadas.push('initialize');
    this.configuraciones.push(configuracion);
  }

  prompt(): void {
    this.llamadas.push('prompt');
    this.interactiva('prompt');
  }

  renderButton(contenedor: HTMLElement): void {
    this.llamadas.push('renderButton');
    this.interactiva('renderButton');
    this.botones.push(contenedor);
  }

  cancel(): void {
    this.llamadas.push('cancel');
  }

  pulsar(credencial: string, select_by = 'btn'): void {
    this.configuraciones.at(-1)!.callback({ credential: credencial, select_by });
  }
}

/** What the browser's FedCM answers: a credential, a refusal, or nothing until the request is aborted. */
export type RespuestaFedcm = { token: string; isAutoSelected: boolean } | Error | 'sin-respuesta';

/**
 * Stand-in of the browser's FedCM (`navigator.credentials.get` with `identity`). Only silent
 * mediation is free of screens; any other is one. The answer says whether the browser chose the
 * account by itself (`isAutoSelected`) or a person picked it.
 */
export class FedcmPrueba extends VigiaInteractivo {
  readonly peticiones: PeticionFedcm[] = [];
  respuesta: RespuestaFedcm = new DOMException('No silent sign-in', 'NetworkError');

  readonly pedir: PedirCredencialFedcm = (peticion) => {
    this.peticiones.push(peticion);
    if (peticion.mediation !== 'silent') this.interactiva(`credentials.get (${String(peticion.mediation)})`);
    const respuesta = this.respuesta;
    return new Promise((resolver, rechazar) => {
      peticion.signal.addEventListener('abort', () => rechazar(new DOMException('Aborted', 'AbortError')));
      queueMicrotask(() => {
        if (respuesta === 'sin-respuesta') return;
        if (respuesta instanceof Error) rechazar(respuesta);
        else resolver({ type: 'identity', ...respuesta });
      });
    });
  };
}
