/*
 * Checks how a change made to the store by another tab reaches this one, from both ends.
 * `otraPestana` places the tab on a route, starts the listener, lets a key change from outside and
 * returns the recorded navigations and restarts. The last test drives the browser store itself
 * with hand-made storage events.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { RUTAS } from '../../app-routing.module';
import { configurarPruebas, esperarTareas } from '../../../testing/proveedores-prueba';
import { AlmacenNavegador } from '../plataforma/almacen-navegador';
import { CLAVE_GENERACION } from './generacion-sesion';
import { SesionEnOtraPestana } from './sesion-otra-pestana';

async function otraPestana(ruta: string, clave: string, valor: string | null) {
  const dobles = configurarPruebas({ user: '{"email":"laura.gomez@zev.edu.co"}', [CLAVE_GENERACION]: 'g1' });
  // The listener finds the page's route data through these two fields, so setting them places the
  // tab without navigating.
  Object.assign(TestBed.inject(Router), { url: ruta, config: RUTAS });
  // Must come before the change, since a listener hears only what happens after it is registered.
  TestBed.inject(SesionEnOtraPestana).iniciar();
  dobles.almacen.cambiarFuera(clave, valor);
  await esperarTareas();
  return dobles;
}

describe('a sign-in or sign-out in another tab', () => {
  it.each([
    ['/horario', CLAVE_GENERACION, 'g2'],
    ['/notas-actuales?x=1', CLAVE_GENERACION, 'g2'],
    ['/historial-academico', CLAVE_GENERACION, 'g2'],
    ['/terminos-condiciones', CLAVE_GENERACION, null],
  ])('on %s (%s → %s) starts the tab again where a sign-out leads', async (ruta, clave, valor) => {
    // The query in '/notas-actuales?x=1' does not hide the page, and a null value counts too,
    // because the listener looks at the key and not at the value.
    const { navegaciones, reinicio } = await otraPestana(ruta, clave, valor);
    expect(navegaciones).toEqual(['/mas-opciones']);
    expect(reinicio.reinicios).toBe(1);
  });

  // The first three rows are left alone because of the page, the last two because of the key.
  it.each([
    ['/home', CLAVE_GENERACION],
    ['/contactanos', CLAVE_GENERACION],
    ['/pagina', CLAVE_GENERACION],
    ['/horario', 'respuestas-publicas'],
    ['/horario', 'user'],
  ])('on %s, a change of %s leaves the tab as it is', async (ruta, clave) => {
    const { navegaciones, reinicio } = await otraPestana(ruta, clave, 'x');
    expect(navegaciones).toEqual([]);
    expect(reinicio.reinicios).toBe(0);
  });
});

describe('the browser store', () => {
  it('passes on what another tab changed in the same storage only, until stopped', () => {
    const ventana = new EventTarget();
    const storage = window.localStorage;
    const almacen = new AlmacenNavegador(storage, ventana as unknown as Window);
    const claves: (string | null)[] = [];
    const detener = almacen.alCambiarFuera((clave) => claves.push(clave));
    ventana.dispatchEvent(new StorageEvent('storage', { key: CLAVE_GENERACION, storageArea: storage }));
    ventana.dispatchEvent(new StorageEvent('storage', { key: 'otra', storageArea: window.sessionStorage }));
    // Browsers send a null key when the whole storage is cleared, so it has to be passed on.
    ventana.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: storage }));
    detener();
    ventana.dispatchEvent(new StorageEvent('storage', { key: 'user', storageArea: storage }));
    // 'otra' came from the other storage area and 'user' after `detener`, so neither is listed.
    expect(claves).toEqual([CLAVE_GENERACION, null]);
  });
});
