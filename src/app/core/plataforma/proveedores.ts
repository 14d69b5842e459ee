/*
 * Builds the provider list that binds each abstract device service to a concrete class. The
 * factories for storage, links and device events choose by one platform answer, Google sign-in has
 * its own factory, and restart and logging use the same class on every platform. No service exists
 * until the injector first asks for it.
 */
import { Provider } from '@angular/core';
import { AlmacenClaves } from './almacen-claves';
import { AlmacenCapacitor } from './almacen-capacitor';
import { AlmacenNavegador } from './almacen-navegador';
import { EnlacesCapacitor, EnlacesExternos, EnlacesNavegador } from './enlaces-externos';
import { EventosCapacitor, EventosDispositivo, EventosNavegador } from './eventos-dispositivo';
import { ProveedorGoogle } from './proveedor-google';
import { crearProveedorGoogle } from './proveedor-google-seleccion';
import { esPlataformaNativa } from './plataforma-nativa';
import { Registro, RegistroConsola } from './registro';
import { ReinicioApp, ReinicioWebView } from './reinicio-app';

/** The device services: Capacitor's inside the phone shells, the browser's elsewhere. */
export function proveedoresPlataforma(): Provider[] {
  // Read once, outside the factories, so that the three that depend on it cannot disagree although
  // each runs later.
  const nativa = esPlataformaNativa();
  return [
    { provide: AlmacenClaves, useFactory: () => (nativa ? new AlmacenCapacitor() : new AlmacenNavegador(localStorage, window)) },
    { provide: ReinicioApp, useFactory: () => new ReinicioWebView(location) },
    { provide: Registro, useClass: RegistroConsola },
    { provide: EnlacesExternos, useFactory: () => (nativa ? new EnlacesCapacitor() : new EnlacesNavegador(window)) },
    { provide: ProveedorGoogle, useFactory: crearProveedorGoogle },
    { provide: EventosDispositivo, useFactory: () => (nativa ? new EventosCapacitor() : new EventosNavegador()) },
  ];
}
