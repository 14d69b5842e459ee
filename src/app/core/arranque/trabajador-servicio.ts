import { ApplicationRef, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

/** The worker is registered once the app is stable, or after this long at the latest. */
export const ESPERA_REGISTRO_MS = 5000;

export const GUION_TRABAJADOR = 'ngsw-worker.js';

type Contenedor = Pick<ServiceWorkerContainer, 'register' | 'addEventListener' | 'removeEventListener' | 'controller'>;

/**
 * Registers the worker Angular's service-worker package builds, as that package's
 * provideServiceWorker does with "registerWhenStable:5000". The app uses nothing else of the
 * package at run time, and its module would be part of every start's download.
 */
export function registrarTrabajador(
  contenedor: Contenedor,
  app: Pick<ApplicationRef, 'whenStable' | 'onDestroy' | 'destroyed'>,
  esperar: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<void> {
  // A worker that takes control of the page is told to start, as the package does.
  const alTomarControl = () => contenedor.controller?.postMessage({ action: 'INITIALIZE' });
  contenedor.addEventListener('controllerchange', alTomarControl);
  app.onDestroy(() => contenedor.removeEventListener('controllerchange', alTomarControl));
  return Promise.race([app.whenStable(), esperar(ESPERA_REGISTRO_MS)]).then(async () => {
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
    if (activo && contenedor) void registrarTrabajador(contenedor, inject(ApplicationRef));
  });
}
