import { FalloServicio } from '../servicios/fallo-servicio';
import { MotivoCopia } from './copia-guardada';

/**
 * Whether a failed request may be answered from the saved copy, and why. Only a failure
 * for want of an answer falls back; a refusal the service words itself (its `mensaje`, a
 * 4xx) is what the member must see, so it never hides behind saved data.
 */
export function motivoCopia(fallo: FalloServicio): MotivoCopia | null {
  switch (fallo.motivo) {
    case 'red':
    case 'tiempo':
      return 'sin-conexion';
    case 'formato':
      return 'servicio';
    case 'respuesta':
      return fallo.estado >= 500 && fallo.mensajeServicio() === null ? 'servicio' : null;
    default:
      return null;
  }
}
