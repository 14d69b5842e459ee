import { DestroyRef, inject } from '@angular/core';
import { EmptyError, Observable } from 'rxjs';
import { copiaDe } from '../guardado/copia-guardada';
import { FalloServicio, aFalloServicio } from '../servicios/fallo-servicio';
import { DatosGuardadosPagina } from './datos-guardados-pagina';
import { OverlaysCarga } from './overlays-carga';

export type ResultadoCarga = 'exito' | 'fallo' | 'descartada';

export interface OpcionesCarga<T> {
  /** Text of the loading overlay, shown while nothing is on screen; none: the load runs without it. */
  overlay?: string;
  peticion: () => Observable<T>;
  /**
   * Applies an answer; `vigente` tells whether this load is still the page's latest. A request
   * with a saved answer gives it first and the fresh one behind it: each different answer
   * comes here, the same one again does not.
   */
  exito: (cuerpo: T, vigente: () => boolean) => void;
  fallo: (fallo: FalloServicio) => void;
  /**
   * Continues the page's load (the only record's grades after the record list): it does not
   * start the page afresh, and it is dropped once that load applies another answer.
   */
  encadenada?: boolean;
}

/** Nothing applied yet. */
const NADA = Symbol('nada');

/**
 * The one way data pages load: overlay up while nothing is on screen, one service call, each
 * answer turned into page state, overlay down on every path. A saved answer is shown at once
 * and the fresh one replaces it when it comes; the page's banner learns which is on screen.
 * An answer of a load that a later one replaced is dropped, and nothing of a discarded page
 * runs after it is gone.
 */
export class CargaPagina {
  private turno = 0;
  private cadena = 0;
  private destruida = false;
  private readonly temporizadores = new Set<ReturnType<typeof setTimeout>>();
  private readonly overlaysAbiertos = new Set<() => Promise<void>>();
  /** Keys of this helper's loads in the page's banner. */
  private readonly clavePrincipal = {};
  private readonly claveEncadenada = {};

  /**
   * @param guardados where saved answers on screen are told; `propios` when this helper's
   * own loads start the page afresh (a component inside a page only adds to the page's).
   */
  constructor(
    private readonly overlays: OverlaysCarga,
    readonly guardados = new DatosGuardadosPagina(),
    private readonly propios = true,
  ) {}

  /** Settles once the page shows something (an answer or the failure), after the overlay went. */
  ejecutar<T>(opciones: OpcionesCarga<T>): Promise<ResultadoCarga> {
    const encadenada = opciones.encadenada === true;
    if (!encadenada) this.turno++;
    const [turno, cadena] = [this.turno, ++this.cadena];
    const vigente = () => !this.destruida && turno === this.turno && (!encadenada || cadena === this.cadena);
    const clave = encadenada ? this.claveEncadenada : this.clavePrincipal;
    if (!encadenada && this.propios) this.guardados.reiniciar();
    this.guardados.anotar(clave, null);
    this.guardados.anotar(this.claveEncadenada, null);

    let aplicado: T | typeof NADA = NADA;
    let resolver: (r: ResultadoCarga) => void = () => {};
    const resultado = new Promise<ResultadoCarga>((r) => (resolver = r));
    let cerrar: () => Promise<void> = async () => {};
    let terminado = false;
    const terminar = (r: ResultadoCarga) => {
      if (terminado) return;
      terminado = true;
      void cerrar().then(() => resolver(r));
    };
    // What the page shows no longer rests on what was chained to it.
    const soltarCadena = () => {
      if (encadenada) return;
      this.cadena++;
      this.guardados.anotar(this.claveEncadenada, null);
    };
    const fallar = (error: unknown) => {
      this.guardados.anotar(clave, null);
      soltarCadena();
      opciones.fallo(aFalloServicio(error));
      terminar('fallo');
    };

    let peticion: Observable<T>;
    try {
      peticion = opciones.peticion();
    } catch (error) {
      // A request that cannot even be built (a record code no path can hold) is a failure like any other.
      fallar(error);
      return resultado;
    }
    peticion.subscribe({
      next: (cuerpo) => {
        if (!vigente()) return terminar('descartada');
        if (cuerpo !== aplicado) {
          soltarCadena();
          try {
            opciones.exito(cuerpo, vigente);
          } catch (error) {
            // An answer of an unexpected shape ends in the page's failure state, never a broken page.
            return fallar(error);
          }
          aplicado = cuerpo;
        }
        this.guardados.anotar(clave, copiaDe(cuerpo));
        terminar('exito');
      },
      error: (error: unknown) => (vigente() ? fallar(error) : terminar('descartada')),
      complete: () => {
        if (aplicado !== NADA) return;
        if (vigente()) fallar(new EmptyError());
        else terminar('descartada');
      },
    });
    // A saved answer came at once: no overlay over it. An answer that comes while the overlay is
    // still being made (a frame or so) does not get it flashing up over the page either.
    if (!terminado && opciones.overlay) cerrar = this.mostrarOverlay(opciones.overlay, { siSigueAbierto: true });
    return resultado;
  }

  /**
   * Presents the overlay; the returned function dismisses it, also when called before it showed.
   * With `siSigueAbierto`, an overlay closed before it could be presented is never presented.
   */
  mostrarOverlay(texto: string, { siSigueAbierto = false } = {}): () => Promise<void> {
    let cerrado = false;
    const presentado = this.overlays.create({ message: texto }).then(async (overlay) => {
      if (cerrado && siSigueAbierto) {
        overlay.remove();
        return null;
      }
      await overlay.present();
      return overlay;
    });
    // An overlay that cannot be created (its code not fetched while offline) is only missing:
    // the load goes on, and closing it finds nothing to dismiss.
    presentado.catch(() => undefined);
    const cerrar = async () => {
      // Page teardown and a late answer may both close it; it goes once.
      if (cerrado) return;
      cerrado = true;
      this.overlaysAbiertos.delete(cerrar);
      try {
        await (await presentado)?.dismiss();
      } catch {
        // Nothing to dismiss.
      }
    };
    this.overlaysAbiertos.add(cerrar);
    return cerrar;
  }

  /** A timer that dies with the page. */
  despues(ms: number, accion: () => void): void {
    const id = setTimeout(() => {
      this.temporizadores.delete(id);
      if (!this.destruida) accion();
    }, ms);
    this.temporizadores.add(id);
  }

  destruir(): void {
    this.destruida = true;
    for (const id of this.temporizadores) clearTimeout(id);
    this.temporizadores.clear();
    // An overlay never outlives its page, nor a component's copy the banner of the page around it.
    for (const cerrar of [...this.overlaysAbiertos]) void cerrar();
    this.guardados.anotar(this.clavePrincipal, null);
    this.guardados.anotar(this.claveEncadenada, null);
  }
}

/**
 * For a page's or component's field initialiser: the helper is torn down with it. It reports
 * saved answers to the page's `DatosGuardadosPagina`: its own when the page provides one,
 * else that of the page around it.
 */
export function crearCargaPagina(): CargaPagina {
  const propios = inject(DatosGuardadosPagina, { self: true, optional: true });
  const dePagina = propios ?? inject(DatosGuardadosPagina, { optional: true });
  const carga = new CargaPagina(inject(OverlaysCarga), dePagina ?? undefined, propios !== null || dePagina === null);
  inject(DestroyRef).onDestroy(() => carga.destruir());
  return carga;
}
