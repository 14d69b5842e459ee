import { DestroyRef, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { copiaDe } from '../guardado/copia-guardada';
import { FalloServicio, aFalloServicio } from '../servicios/fallo-servicio';
import { DatosGuardadosPagina } from './datos-guardados-pagina';
import { OverlaysCarga } from './overlays-carga';

export type ResultadoCarga = 'exito' | 'fallo' | 'descartada';

export interface OpcionesCarga<T> {
  /** Text of the loading overlay; none: the load runs without it. */
  overlay?: string;
  peticion: () => Observable<T>;
  /** Applies the answer; `vigente` tells whether this load is still the page's latest. */
  exito: (cuerpo: T, vigente: () => boolean) => void;
  fallo: (fallo: FalloServicio) => void;
  /**
   * Continues the page's previous load (the only record's grades after the record list):
   * a saved answer adds to what the banner tells instead of starting afresh.
   */
  encadenada?: boolean;
}

/**
 * The one way data pages load: overlay up, one service call, the outcome turned into
 * page state, overlay down on every path. An answer of a load that a later one replaced
 * is dropped, and nothing of a discarded page runs after it is gone.
 */
export class CargaPagina {
  private turno = 0;
  private destruida = false;
  private readonly temporizadores = new Set<ReturnType<typeof setTimeout>>();
  private readonly overlaysAbiertos = new Set<() => Promise<void>>();

  /**
   * @param guardados where saved answers on screen are told; `propios` when this helper's
   * own loads start the page afresh (a component inside a page only adds to the page's).
   */
  constructor(
    private readonly overlays: OverlaysCarga,
    readonly guardados = new DatosGuardadosPagina(),
    private readonly propios = true,
  ) {}

  async ejecutar<T>(opciones: OpcionesCarga<T>): Promise<ResultadoCarga> {
    const turno = ++this.turno;
    const vigente = () => turno === this.turno && !this.destruida;
    if (this.propios && !opciones.encadenada) this.guardados.reiniciar();
    const cerrar = opciones.overlay ? this.mostrarOverlay(opciones.overlay) : async () => {};
    try {
      let cuerpo: T;
      try {
        cuerpo = await firstValueFrom(opciones.peticion());
      } catch (error) {
        if (!vigente()) return 'descartada';
        opciones.fallo(aFalloServicio(error));
        return 'fallo';
      }
      if (!vigente()) return 'descartada';
      try {
        opciones.exito(cuerpo, vigente);
        this.guardados.anotar(copiaDe(cuerpo));
        return 'exito';
      } catch (error) {
        // An answer of an unexpected shape ends in the page's failure state, never a broken page.
        opciones.fallo(aFalloServicio(error));
        return 'fallo';
      }
    } finally {
      await cerrar();
    }
  }

  /** Presents the overlay; the returned function dismisses it, also when called before it showed. */
  mostrarOverlay(texto: string): () => Promise<void> {
    const presentado = this.overlays.create({ message: texto }).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
    // An overlay that cannot be created (its code not fetched while offline) is only missing:
    // the load goes on, and closing it finds nothing to dismiss.
    presentado.catch(() => undefined);
    let cerrado = false;
    const cerrar = async () => {
      // Page teardown and a late answer may both close it; it goes once.
      if (cerrado) return;
      cerrado = true;
      this.overlaysAbiertos.delete(cerrar);
      try {
        await (await presentado).dismiss();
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
    // An overlay never outlives its page.
    for (const cerrar of [...this.overlaysAbiertos]) void cerrar();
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
