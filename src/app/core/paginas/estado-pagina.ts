import { WritableSignal } from '@angular/core';

/** Display state that every data page carries, in signals so that a change repaints the page. */
export interface EstadoPaginaSenales {
  readonly cargando: WritableSignal<boolean>;
  readonly conError: WritableSignal<boolean>;
  readonly mensajeError: WritableSignal<string>;
}

/** What a record page (grades, history) shows in its content area: one of these at a time. */
export type VistaRegistros = 'nada' | 'error' | 'contenido' | 'selector';

/** The record pages' choice: the loaded content first, else the chooser when there are records. */
export function vistaRegistros(estado: EstadoPaginaSenales, hayContenido: boolean, expedientes: number): VistaRegistros {
  if (estado.cargando()) return 'nada';
  if (estado.conError()) return 'error';
  if (hayContenido) return 'contenido';
  return expedientes > 0 ? 'selector' : 'nada';
}
