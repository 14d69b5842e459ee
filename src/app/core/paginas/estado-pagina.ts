import { WritableSignal } from '@angular/core';

/** Display state that every data page carries, in signals so that a change repaints the page. */
export interface EstadoPaginaSenales {
  readonly cargando: WritableSignal<boolean>;
  readonly conError: WritableSignal<boolean>;
  readonly mensajeError: WritableSignal<string>;
}

/** What a data page shows in its content area: one of these at a time. */
export type VistaPagina = 'nada' | 'error' | 'contenido';

/**
 * The display rule of every data page: nothing while loading, the error panel after a failed
 * or empty load, else the content when the page has something to show.
 */
export function vistaPagina(estado: EstadoPaginaSenales, hayContenido: boolean): VistaPagina {
  if (estado.cargando()) return 'nada';
  if (estado.conError()) return 'error';
  return hayContenido ? 'contenido' : 'nada';
}

/** A record page (grades, history) shows the record chooser when it has records but no content yet. */
export type VistaRegistros = VistaPagina | 'selector';

export function vistaRegistros(estado: EstadoPaginaSenales, hayContenido: boolean, expedientes: number): VistaRegistros {
  const vista = vistaPagina(estado, hayContenido);
  return vista === 'nada' && !estado.cargando() && expedientes > 0 ? 'selector' : vista;
}
