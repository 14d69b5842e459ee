import { Observable, catchError, map, throwError, timeout } from 'rxjs';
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

/**
 * For requests whose answer is not read: the caller asks for a text body, so any success
 * status completes whatever the body holds (HTML, plain text, nothing).
 */
export function sinLeerCuerpo(peticion: Observable<string>, limiteMs: number): Observable<void> {
  return conLimite(peticion, limiteMs).pipe(map(() => undefined));
}
