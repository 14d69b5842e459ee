import { WritableSignal } from '@angular/core';

/** Display state that every data page carries, in signals so that a change repaints the page. */
export interface EstadoPaginaSenales {
  readonly cargando: WritableSignal<boolean>;
  readonly conError: WritableSignal<boolean>;
  readonly mensajeError: WritableSignal<string>;
}
