import { onTestFinished } from 'vitest';
import type { PluginGoogleNativo } from '../app/core/plataforma/proveedor-google-capacitor';
import type { AvisoGis, ConfiguracionGis, IdentidadGis } from '../app/core/plataforma/proveedor-google-web';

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

/** Stand-in of @capgo/capacitor-social-login that records every call; `login` is its only screen. */
export class SocialLoginPrueba extends VigiaInteractivo implements PluginGoogleNativo {
  readonly llamadas: string[] = [];
  readonly inicializaciones: unknown[] = [];
  readonly inicios: unknown[] = [];
  /** Answers of `login`, one per call; none left means the member cancelled. */
  respuestasLogin: unknown[] = [];
  /** What the silent path gives: `refresh` fails with the error, `getAuthorizationCode` answers the tokens. */
  fallaRefresh: Error | null = null;
  codigo: { jwt?: string; accessToken?: string } | Error = new Error('User is not logged in');

  async initialize(opciones: unknown): Promise<void> {
    this.llamadas.push('initialize');
    this.inicializaciones.push(opciones);
  }

  async login(opciones: unknown): Promise<{ provider: string; result: unknown }> {
    this.llamadas.push('login');
    this.interactiva('login');
    this.inicios.push(opciones);
    const r = this.respuestasLogin.shift();
    if (r === undefined) throw new Error('Google Sign-In cancelled by user');
    return { provider: 'google', result: r };
  }

  async refresh(): Promise<void> {
    this.llamadas.push('refresh');
    if (this.fallaRefresh) throw this.fallaRefresh;
  }

  async getAuthorizationCode(): Promise<{ jwt?: string; accessToken?: string }> {
    this.llamadas.push('getAuthorizationCode');
    if (this.codigo instanceof Error) throw this.codigo;
    return this.codigo;
  }
}

/**
 * Stand-in of Google Identity Services. `prompt` answers as `automatica` says: with a
 * credential (automatic sign-in), or with a notice that nothing was shown. Drawing the button
 * is its screen; `pulsar` plays a tap on that button.
 */
export class GisPrueba extends VigiaInteractivo implements IdentidadGis {
  readonly llamadas: string[] = [];
  readonly configuraciones: ConfiguracionGis[] = [];
  readonly botones: HTMLElement[] = [];
  automatica: { credencial: string } | { aviso: AvisoGis } | 'sin-respuesta' = { aviso: { isNotDisplayed: () => true } };

  private get actual(): ConfiguracionGis {
    return this.configuraciones.at(-1)!;
  }

  initialize(configuracion: ConfiguracionGis): void {
    this.llamadas.push('initialize');
    this.configuraciones.push(configuracion);
  }

  prompt(aviso?: (a: AvisoGis) => void): void {
    this.llamadas.push('prompt');
    // Without automatic selection the prompt is Google's chooser: a screen.
    if (this.actual.auto_select !== true) this.interactiva('prompt');
    const respuesta = this.automatica;
    const callback = this.actual.callback;
    queueMicrotask(() => {
      if (respuesta === 'sin-respuesta') return;
      if ('credencial' in respuesta) {
        aviso?.({ isDismissedMoment: () => true, getDismissedReason: () => 'credential_returned' });
        callback({ credential: respuesta.credencial, select_by: 'auto' });
      } else aviso?.(respuesta.aviso);
    });
  }

  renderButton(contenedor: HTMLElement): void {
    this.llamadas.push('renderButton');
    this.interactiva('renderButton');
    this.botones.push(contenedor);
  }

  cancel(): void {
    this.llamadas.push('cancel');
  }

  pulsar(credencial: string): void {
    this.actual.callback({ credential: credencial, select_by: 'btn' });
  }
}
