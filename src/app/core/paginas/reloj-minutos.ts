import { Signal, signal } from '@angular/core';
import { CargaPagina } from './carga-pagina';

const MINUTO_MS = 60_000;

/**
 * The current minute (its first millisecond), changing when the phone's clock turns to the
 * next one. Time zones are whole minutes away from UTC, so local minutes turn with UTC ones.
 * Its one timer is the page's own (`despues`): it stops with the page, and the signal keeps
 * its value between turns, so nothing that reads it is redrawn within a minute.
 */
export function relojDeMinutos(carga: Pick<CargaPagina, 'despues'>, ahora: () => number = Date.now): Signal<number> {
  const inicio = (ms: number) => ms - (ms % MINUTO_MS);
  const minuto = signal(inicio(ahora()));
  const programar = () => {
    // Worked out again at every turn: a timer that ran late or early does not drift the next one.
    carga.despues(MINUTO_MS - (ahora() % MINUTO_MS), () => {
      minuto.set(inicio(ahora()));
      programar();
    });
  };
  programar();
  return minuto.asReadonly();
}
