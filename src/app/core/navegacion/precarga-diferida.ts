import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, finalize, from, mergeMap, timer } from 'rxjs';
import { cederHilo } from '../arranque/ceder-hilo';

/** Long enough for the first page to draw its content before the other pages' code is fetched. */
export const PAUSA_PRECARGA_MS = 2500;

/**
 * Every page's code is still fetched ahead, but only after a pause: fetched and compiled
 * at once, it competed with the first page for the network and the main thread. After the
 * pause the pages come one at a time, each in a task of its own, so that the browser never
 * evaluates all of their code in one long task.
 */
@Injectable({ providedIn: 'root' })
export class PrecargaDiferida implements PreloadingStrategy {
  /** Settles once the page before has loaded (or failed, or was dropped). */
  private anterior: Promise<void> | null = null;

  preload(_ruta: Route, cargar: () => Observable<unknown>): Observable<unknown> {
    return timer(PAUSA_PRECARGA_MS).pipe(mergeMap(() => this.enTurno(cargar)));
  }

  private enTurno(cargar: () => Observable<unknown>): Observable<unknown> {
    const espera = this.anterior;
    let terminar!: () => void;
    this.anterior = new Promise<void>((listo) => (terminar = listo));
    const turno = defer(cargar).pipe(finalize(() => terminar()));
    // The first one goes at once: the pause itself left the thread free.
    if (!espera) return turno;
    return from(espera.then(() => cederHilo())).pipe(
      mergeMap(() => turno),
      finalize(() => terminar()),
    );
  }
}
