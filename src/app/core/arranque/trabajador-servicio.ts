import { ApplicationRef, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { TrabajoDiferido } from './trabajo-diferido';

export const GUION_TRABAJADOR = 'ngsw-worker.js';

type Contenedor = Pick<ServiceWorkerContainer, 'register' | 'addEventListener' | 'removeEventListener' | 'controller'>;

/**
 * Registers the worker Angular's service-worker package builds, as that package's
 * provideServiceWorker does, once the start is over (`cuando`). The app uses nothing else of
 * the package at run time, and its module (some 7 kB) would be part of every start's download,
 * before the first picture. e2e/instalable.test.ts checks that the built worker still starts
 * on the message sent here.
 */
export function registrarTrabajador(
  contenedor: Contenedor,
  app: Pick<ApplicationRef, 'onDestroy' | 'destroyed'>,
  cuando: Promise<void>,
): Promise<void> {
  // A worker that takes control of the page is told to start, as the package does.
  const alTomarControl = () => contenedor.controller?.postMessage({ action: 'INITIALIZE' });
  contenedor.addEventListener('controllerchange', alTomarControl);
  app.onDestroy(() => contenedor.removeEventListener('controllerchange', alTomarControl));
  return cuando.then(async () => {
    if (app.destroyed) return;
    try {
      await contenedor.register(GUION_TRABAJADOR);
    } catch {
      console.error('No se pudo registrar el service worker');
    }
  });
}

/** Without a worker container (insecure origin, old browser) nothing is registered. */
export function proveerTrabajador(
  activo: boolean,
  contenedor: Contenedor | undefined = globalThis.navigator?.serviceWorker,
): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (activo && contenedor) void registrarTrabajador(contenedor, inject(ApplicationRef), inject(TrabajoDiferido).listo);
  });
}
