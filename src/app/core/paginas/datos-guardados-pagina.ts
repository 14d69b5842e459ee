import { Injectable, signal } from '@angular/core';
import { CopiaGuardada, copiaMasAntigua } from '../guardado/copia-guardada';

/**
 * Whether what a page shows came from saved answers, and the oldest of them. A page lists
 * it in its providers; the loads of the page and of the components inside it report here,
 * and the page's banner reads it.
 */
@Injectable()
export class DatosGuardadosPagina {
  private readonly actual = signal<CopiaGuardada | null>(null);
  readonly copia = this.actual.asReadonly();

  /** A new load of the page starts: nothing of it is on screen yet. */
  reiniciar(): void {
    this.actual.set(null);
  }

  anotar(copia: CopiaGuardada | null): void {
    if (copia) this.actual.update((anterior) => copiaMasAntigua(anterior, copia));
  }
}
