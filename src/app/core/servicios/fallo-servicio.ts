import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

/**
 * A failed request as pages see it: the HTTP status (0 when nothing answered) and the
 * body the service sent, if any. It never carries the request's address or headers.
 */
export class FalloServicio extends Error {
  constructor(
    readonly estado: number,
    readonly cuerpo: unknown,
    readonly motivo: 'respuesta' | 'red' | 'tiempo' | 'formato' | 'sesion' | 'ruta',
  ) {
    super(`Fallo del servicio (${motivo}${estado ? ` ${estado}` : ''})`);
    this.name = 'FalloServicio';
  }

  /** The `mensaje` of an `ErrorServicio` body, when there is a non-empty one. */
  mensajeServicio(): string | null {
    const mensaje = (this.cuerpo as { mensaje?: unknown } | null)?.mensaje;
    return typeof mensaje === 'string' && mensaje.trim() !== '' ? mensaje : null;
  }
}

export function aFalloServicio(error: unknown): FalloServicio {
  if (error instanceof FalloServicio) return error;
  if (error instanceof TimeoutError) return new FalloServicio(0, null, 'tiempo');
  if (error instanceof HttpErrorResponse) {
    if (error.status === 0) return new FalloServicio(0, null, 'red');
    // A success status whose body did not parse as JSON.
    if (error.status >= 200 && error.status < 300) return new FalloServicio(error.status, null, 'formato');
    return new FalloServicio(error.status, cuerpoDeRechazo(error.error), 'respuesta');
  }
  return new FalloServicio(0, null, 'formato');
}

/** A refusal's JSON body; requests that ask for text get it unparsed. */
function cuerpoDeRechazo(cuerpo: unknown): unknown {
  if (typeof cuerpo !== 'string') return typeof cuerpo === 'object' ? cuerpo : null;
  try {
    const datos: unknown = JSON.parse(cuerpo);
    return typeof datos === 'object' ? datos : null;
  } catch {
    return null;
  }
}
