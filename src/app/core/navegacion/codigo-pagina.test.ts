/*
 * Checks how a path is matched to its route, and how that route's code is loaded ahead of the
 * navigation, first through the plain functions and then through Navegacion with the router's own
 * configuration.
 */
import { TestBed } from '@angular/core/testing';
import { Router, Routes } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { RUTAS } from '../../app-routing.module';
import { configurarPruebas } from '../../../testing/proveedores-prueba';
import { cargarCodigoPagina, rutaDe } from './codigo-pagina';
import { Navegacion } from './navegacion';

describe('a page’s code by its path', () => {
  // Only the first segment counts, without query or fragment: "/no/existe" looks for "no", finds
  // no such route and falls to "**". An empty segment follows its redirect to "home".
  it.each([
    ['/home', 'home'],
    ['home', 'home'],
    ['/', 'home'],
    ['', 'home'],
    ['/horario?desde=menu', 'horario'],
    ['/historial-academico#x', 'historial-academico'],
    ['/pagina', '**'],
    ['/no/existe', '**'],
  ])('%s opens the route "%s"', (camino, ruta) => {
    expect(rutaDe(RUTAS, camino)?.path).toBe(ruta);
  });

  it('fetches through the route’s own loader, and settles with nothing for a route without one', async () => {
    const cargar = vi.fn(async () => 'modulo');
    const rutas: Routes = [
      { path: 'a', loadChildren: cargar as never },
      { path: 'b', children: [] },
    ];
    expect(await cargarCodigoPagina(rutas, '/a')).toBe('modulo');
    expect(cargar).toHaveBeenCalledTimes(1);
    expect(await cargarCodigoPagina(rutas, '/b')).toBeUndefined();
  });

  it('the navigation’s early fetch takes the router’s routes and keeps a failure to itself', async () => {
    configurarPruebas();
    const cargar = vi.fn(() => Promise.reject(new Error('sin red')));
    // Swaps the configuration on the live router, so the loader that fails is the one the
    // navigation finds.
    Object.assign(TestBed.inject(Router), { config: [{ path: 'horario', loadChildren: cargar }] });
    const rechazos: unknown[] = [];
    const alRechazo = (e: PromiseRejectionEvent) => rechazos.push(e.reason);
    window.addEventListener('unhandledrejection', alRechazo);
    TestBed.inject(Navegacion).adelantarCodigo('/horario');
    // Browsers report an unhandled rejection after the microtasks have run, so the listener must
    // stay on until a later task.
    await new Promise((r) => setTimeout(r, 10));
    window.removeEventListener('unhandledrejection', alRechazo);
    expect(cargar).toHaveBeenCalledTimes(1);
    expect(rechazos).toEqual([]);
  });
});
