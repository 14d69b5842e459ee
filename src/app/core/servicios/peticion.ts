import { Observable, catchError, throwError, timeout } from 'rxjs';
import { aFalloServicio } from './fallo-servicio';

/**
 * Every request gets a time limit, so a service that never answers cannot keep a
 * loading overlay up; its errors become `FalloServicio`.
 */
export function conLimite<T>(peticion: Observable<T>, limiteMs: number): Observable<T> {
  return peticion.pipe(
    timeout({ first: limiteMs }),
    catchError((error: unknown) => throwError(() => aFalloServicio(error))),
  );
}
