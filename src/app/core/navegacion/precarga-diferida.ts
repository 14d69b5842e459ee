import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, mergeMap, timer } from 'rxjs';

/** Long enough for the first page to draw its content before the other pages' code is fetched. */
export const PAUSA_PRECARGA_MS = 2500;

/**
 * Every page's code is still fetched ahead, but only after a pause: fetched and compiled
 * at once, it competed with the first page for the network and the main thread.
 */
@Injectable({ providedIn: 'root' })
export class PrecargaDiferida implements PreloadingStrategy {
  preload(_ruta: Route, cargar: () => Observable<unknown>): Observable<unknown> {
    return timer(PAUSA_PRECARGA_MS).pipe(mergeMap(() => cargar()));
  }
}
