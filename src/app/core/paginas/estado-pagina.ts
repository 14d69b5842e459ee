/** Display state that every data page carries. */
export interface EstadoPagina {
  cargando: boolean;
  conError: boolean;
  mensajeError: string;
}
