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
      if (fallo.estado < 500 || fallo.mensajeServicio() !== null) return null;
      // Nothing answered behind the gateway; the installed web app's worker says so too when offline.
      return fallo.estado === 504 ? 'sin-conexion' : 'servicio';
    default:
      return null;
  }
}
