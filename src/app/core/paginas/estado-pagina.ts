import { WritableSignal } from '@angular/core';

/** Display state that every data page carries. */
export interface EstadoPagina {
  cargando: boolean;
  conError: boolean;
  mensajeError: string;
}

/** The same display state held in signals, so that a change repaints the page without zone.js. */
export interface EstadoPaginaSenales {
  readonly cargando: WritableSignal<boolean>;
  readonly conError: WritableSignal<boolean>;
  readonly mensajeError: WritableSignal<string>;
}
