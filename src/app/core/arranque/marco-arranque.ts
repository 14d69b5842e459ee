import { Injector } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/** The first page fades in over the frame (global.scss, aparecer-pagina: 160 ms); then it goes. */
export const RETIRO_MARCO_MS = 400;

/** Removes index.html's start-up frame once the first navigation has put a page on screen. */
export function retirarMarcoTrasPrimeraPagina(injector: Injector, documento: Document = document): void {
  const marco = documento.querySelector('.marco-arranque');
  if (!marco) return;
  injector
    .get(Router)
    .events.pipe(
      filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
      take(1),
    )
    .subscribe(() => setTimeout(() => marco.remove(), RETIRO_MARCO_MS));
}
