import { Injectable, computed, signal } from '@angular/core';
import { CopiaGuardada } from '../guardado/copia-guardada';

/**
 * Which saved answers a page shows, and what its banner says about them. A page lists it in
 * its providers; each load of the page and of the components inside it reports under its own
 * key, and the page's banner reads `copia`.
 */
@Injectable()
export class DatosGuardadosPagina {
  private readonly enPantalla = signal<ReadonlyMap<object, CopiaGuardada>>(new Map());

  /**
   * Null while nothing saved is on screen. Otherwise the oldest saved time (a banner never
   * looks newer than the oldest data shown) and why: a copy whose refresh failed tells; while
   * every refresh still runs, "actualizando".
   */
  readonly copia = computed<CopiaGuardada | null>(() => {
    const copias = [...this.enPantalla().values()].sort((a, b) => a.guardadoEn - b.guardadoEn);
    if (copias.length === 0) return null;
    const fallida = copias.find((c) => c.motivo !== 'actualizando');
    return { guardadoEn: copias[0]!.guardadoEn, motivo: fallida?.motivo ?? 'actualizando' };
  });

  /** A new load of the page starts: nothing of it is on screen yet. */
  reiniciar(): void {
    this.enPantalla.set(new Map());
  }

  /** What the load under `clave` now shows: a saved answer, or (null) a fresh one or nothing. */
  anotar(clave: object, copia: CopiaGuardada | null): void {
    const actual = this.enPantalla().get(clave);
    if (copia ? actual?.guardadoEn === copia.guardadoEn && actual.motivo === copia.motivo : !actual) return;
    this.enPantalla.update((anteriores) => {
      const nuevas = new Map(anteriores);
      if (copia) nuevas.set(clave, copia);
      else nuevas.delete(clave);
      return nuevas;
    });
  }
}
