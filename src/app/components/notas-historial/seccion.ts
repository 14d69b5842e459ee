import { Signal, signal } from '@angular/core';

/**
 * Open state of one accordion section. The view reads the signals; the record's `desplegado`
 * flag follows them, so the state still lives on the record as it arrived.
 */
export class Seccion {
  private readonly estado = signal(false);
  private readonly dibujada = signal(false);
  readonly abierta: Signal<boolean> = this.estado.asReadonly();
  /** True once built ahead while idle or first opened, whichever comes first; the rows are then kept and taps only hide or show them. */
  readonly construida: Signal<boolean> = this.dibujada.asReadonly();

  constructor(private readonly registro: { desplegado?: boolean }) {
    registro.desplegado = false;
  }

  fijar(abierta: boolean): void {
    this.registro.desplegado = abierta;
    this.estado.set(abierta);
    if (abierta) this.dibujada.set(true);
  }

  /** Builds the rows ahead, still closed, so that opening later is only a style change. */
  preparar(): void {
    this.dibujada.set(true);
  }

  alternar(): void {
    this.fijar(!this.estado());
  }
}
