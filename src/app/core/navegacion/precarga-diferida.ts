import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, finalize, from, mergeMap, of } from 'rxjs';
import { cederHilo } from '../arranque/ceder-hilo';
import { TrabajoDiferido } from '../arranque/trabajo-diferido';
import { AlmacenSesion } from '../sesion/almacen-sesion';
import { Rol, rolDe } from '../sesion/rol';

/** Route data: the roles whose menus and pages lead to the route. */
export interface DatosPrecarga {
  precargarPara?: readonly Rol[];
}

/**
 * Other pages' code is fetched ahead, but only once the start is over (the start sequence
 * says when) and only the pages the person's role can reach: a visitor's start downloads what
 * a visitor can use. A page the role cannot reach is asked about again at the next
 * navigation, so after a sign-in the member's pages follow. The pages come one at a time,
 * each in a task of its own, so that the browser never evaluates all of their code in one
 * long task.
 */
@Injectable({ providedIn: 'root' })
export class PrecargaDiferida implements PreloadingStrategy {
  private readonly diferido = inject(TrabajoDiferido);
  private readonly sesion = inject(AlmacenSesion);
  /** Settles once the page before has loaded (or failed, or was dropped). */
  private anterior: Promise<void> | null = null;

  preload(ruta: Route, cargar: () => Observable<unknown>): Observable<unknown> {
    return from(this.diferido.listo).pipe(mergeMap(() => (this.alcanzable(ruta) ? this.enTurno(cargar) : of(null))));
  }

  private alcanzable(ruta: Route): boolean {
    const roles = (ruta.data as DatosPrecarga | undefined)?.precargarPara ?? [];
    return roles.includes(rolDe(this.sesion.leerSesion() !== null, this.sesion.estudiante()));
  }

  private enTurno(cargar: () => Observable<unknown>): Observable<unknown> {
    const espera = this.anterior;
    let terminar!: () => void;
    this.anterior = new Promise<void>((listo) => (terminar = listo));
    const turno = defer(cargar).pipe(finalize(() => terminar()));
    // The first one goes at once: the wait for the start left the thread free.
    if (!espera) return turno;
    return from(espera.then(() => cederHilo())).pipe(
      mergeMap(() => turno),
      finalize(() => terminar()),
    );
  }
}
