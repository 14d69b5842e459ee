import { InjectionToken, inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

/**
 * A wait the start sequence puts into the first navigation, once the router knows the page and
 * before it creates it (secuencia.ts lists it): the router's work and the page's are tasks apart.
 */
export const PAUSA_ANTES_DE_LA_PAGINA = new InjectionToken<() => Promise<void>>('PausaAntesDeLaPagina');

/** Every page's guard: only the app's first navigation waits, and only when the start asks for it. */
export const pausaPrimeraPagina: CanActivateFn = () => {
  const pausa = inject(PAUSA_ANTES_DE_LA_PAGINA, { optional: true });
  if (!pausa || inject(Router).navigated) return true;
  return pausa().then(() => true);
};
