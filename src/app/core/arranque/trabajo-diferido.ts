import { Injectable } from '@angular/core';

/**
 * Work that waits until the start is over: other pages' code and the service worker's
 * registration. The start sequence (secuencia.ts) says when.
 */
@Injectable({ providedIn: 'root' })
export class TrabajoDiferido {
  private soltar!: () => void;
  readonly listo = new Promise<void>((listo) => (this.soltar = listo));

  liberar(): void {
    this.soltar();
  }
}
