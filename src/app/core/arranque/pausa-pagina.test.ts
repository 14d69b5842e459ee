/*
 * Runs the first-navigation guard through a real Angular router and checks when it waits. Two
 * empty routes carry the guard, and a helper builds a router with or without a wait function,
 * whose promise the first case settles by hand. The last case reads the app's own route table
 * instead, so a page added there without the guard fails.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { RUTAS } from '../../app-routing.module';
import { PAUSA_ANTES_DE_LA_PAGINA, pausaPrimeraPagina } from './pausa-pagina';

@Component({ template: '' })
class Vacia {}

const rutas = [
  { path: 'a', component: Vacia, canActivate: [pausaPrimeraPagina] },
  { path: 'b', component: Vacia, canActivate: [pausaPrimeraPagina] },
];

/**
 * Leaving `pausa` out registers no provider, so the guard's optional inject gives null and it
 * returns true at once.
 */
function montar(pausa?: () => Promise<void>) {
  TestBed.configureTestingModule({
    providers: [provideRouter(rutas), ...(pausa ? [{ provide: PAUSA_ANTES_DE_LA_PAGINA, useValue: pausa }] : [])],
  });
  return TestBed.inject(Router);
}

describe('the pause of the first navigation', () => {
  it('holds the first page until the start lets it go, and no later one', async () => {
    let soltar!: () => void;
    const pausa = vi.fn(() => new Promise<void>((listo) => (soltar = listo)));
    const router = montar(pausa);
    let llegada = false;
    const primera = router.navigateByUrl('/a').then((ok) => (llegada = ok));
    await vi.waitFor(() => expect(pausa).toHaveBeenCalledTimes(1));
    // Real time passes so that a navigation that was not held would have finished before the
    // checks below.
    await new Promise((r) => setTimeout(r, 20));
    expect(llegada).toBe(false);
    expect(router.url).toBe('/');
    soltar();
    await primera;
    expect(router.url).toBe('/a');
    expect(await router.navigateByUrl('/b')).toBe(true);
    expect(router.url).toBe('/b');
    // The router's `navigated` was already true for /b, so the guard returned before reaching the
    // pause.
    expect(pausa).toHaveBeenCalledTimes(1);
  });

  it('without the start’s pause (as in tests) nothing waits', async () => {
    const router = montar();
    expect(await router.navigateByUrl('/a')).toBe(true);
  });

  it('every page of the app is behind it; the redirect is not', () => {
    for (const ruta of RUTAS)
      expect(ruta.canActivate ?? [], String(ruta.path)).toEqual(ruta.redirectTo === undefined ? [pausaPrimeraPagina] : []);
  });
});
