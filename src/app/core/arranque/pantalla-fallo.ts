/** Why the app could not start, as the start failure screen tells it. */
export type FalloArranque =
  /** Settings that arrived and are wrong: only the deployment can mend them. */
  | { tipo: 'configuracion'; ajuste: string; motivo: string }
  /** A file of the app could not be fetched (no answer, a network error, a 5xx): trying again may do. */
  | { tipo: 'conexion' }
  /** Anything else that stopped the start. */
  | { tipo: 'error' };

const TEXTOS: Record<Exclude<FalloArranque['tipo'], 'configuracion'>, string> = {
  conexion: 'No se pudo conectar con el servidor. Revisa tu conexión a internet y vuelve a intentarlo.',
  error: 'Ocurrió un error al iniciar la aplicación. Vuelve a intentarlo.',
};

/**
 * Start-up stops here: a plain screen in place of the frame and the app, drawn without Angular
 * and styled by index.html's own CSS (the stylesheet may be what failed to arrive). Settings
 * are named, never their value; the other failures offer to load the app again.
 */
export function mostrarFalloArranque(documento: Document, fallo: FalloArranque, recargar: () => void): void {
  const caja = documento.createElement('main');
  caja.className = 'fallo-arranque';
  caja.setAttribute('role', 'alert');
  const titulo = documento.createElement('h1');
  titulo.textContent = 'No se pudo iniciar la aplicación';
  const detalle = documento.createElement('p');
  caja.append(titulo, detalle);
  if (fallo.tipo === 'configuracion') {
    detalle.textContent = `La configuración de la aplicación no es válida (${fallo.ajuste}: ${fallo.motivo}). Contacta al equipo de soporte.`;
  } else {
    detalle.textContent = TEXTOS[fallo.tipo];
    const reintentar = documento.createElement('button');
    reintentar.type = 'button';
    reintentar.className = 'fallo-arranque-reintentar';
    reintentar.textContent = 'Reintentar';
    reintentar.addEventListener('click', recargar);
    caja.append(reintentar);
  }
  documento.body.replaceChildren(caja);
}
