import { Observable, ReplaySubject } from 'rxjs';
import type { InicioSesion } from '../sesion/almacen-sesion';

/**
 * How long an answer asked for ahead waits for its page: the menu's 600 ms before it navigates
 * and the page's creation, with room for a slow phone. Later, the page asks for itself.
 */
export const ESPERA_ADELANTO_MS = 5000;

interface Adelanto {
  inicio: InicioSesion;
  respuesta: ReplaySubject<unknown>;
  vence: ReturnType<typeof setTimeout>;
}

const mismoInicio = (a: InicioSesion, b: InicioSesion) => a.generacion === b.generacion && a.correo === b.correo;

/**
 * Member requests sent before their page asks (at a menu press, while the menu closes). Each
 * outcome, answer or failure, is handed once, to the first request for the same resource by the
 * same sign-in within `ESPERA_ADELANTO_MS`, so a page open still sends each request once.
 * Nothing here is kept on disk: the page's own load decides what is saved.
 */
export class PeticionesAdelantadas {
  private readonly adelantos = new Map<string, Adelanto>();

  /**
   * `alResponder` sees the answer before whoever took it, so that what it asks for ahead is
   * on its way by the time the page, on that answer, asks for it.
   */
  adelantar<T>(recurso: string, inicio: InicioSesion, peticion: Observable<T>, alResponder?: (cuerpo: T) => void): void {
    const actual = this.adelantos.get(recurso);
    if (actual && mismoInicio(actual.inicio, inicio)) return;
    this.olvidar(recurso);
    const respuesta = new ReplaySubject<unknown>();
    const adelanto: Adelanto = { inicio, respuesta, vence: setTimeout(() => this.olvidar(recurso, adelanto), ESPERA_ADELANTO_MS) };
    this.adelantos.set(recurso, adelanto);
    peticion.subscribe({
      next: (cuerpo) => {
        alResponder?.(cuerpo);
        respuesta.next(cuerpo);
      },
      error: (error: unknown) => respuesta.error(error),
      complete: () => respuesta.complete(),
    });
  }

  /** The answer asked ahead for `recurso` by this sign-in, once; null when there is none. */
  tomar<T>(recurso: string, inicio: InicioSesion): Observable<T> | null {
    const adelanto = this.adelantos.get(recurso);
    if (!adelanto) return null;
    this.olvidar(recurso, adelanto);
    return mismoInicio(adelanto.inicio, inicio) ? (adelanto.respuesta.asObservable() as Observable<T>) : null;
  }

  private olvidar(recurso: string, adelanto = this.adelantos.get(recurso)): void {
    if (!adelanto || this.adelantos.get(recurso) !== adelanto) return;
    clearTimeout(adelanto.vence);
    this.adelantos.delete(recurso);
  }
}
