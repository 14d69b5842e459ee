import { NgModuleRef, afterNextRender } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { AppModule } from './app.module';
import { RUTAS } from './app-routing.module';
import { PAUSA_ANTES_DE_LA_PAGINA } from './core/arranque/pausa-pagina';
import { PAUSA_ANTES_DE_LA_RAIZ } from './core/arranque/pausa-raiz';
import type { AppIniciada } from './core/arranque/secuencia';
import { TrabajoDiferido } from './core/arranque/trabajo-diferido';
import { CONFIGURACION, Configuracion } from './core/configuracion/configuracion';
import { cargarCodigoPagina } from './core/navegacion/codigo-pagina';
import { IntegracionDispositivo } from './core/navegacion/integracion-dispositivo';

// Angular's part of the start. core/arranque/secuencia.ts runs these phases in order.

/** The routed page as it sits in the app shell. */
const SELECTOR_PAGINA = 'ion-app > router-outlet ~ *';

/** The first page's code, fetched and evaluated ahead of the navigation that will use it. */
export function cargarPrimeraPagina(ruta: string): Promise<unknown> {
  return cargarCodigoPagina(RUTAS, ruta);
}

/**
 * `pausa`: the start sequence's wait between the app's services and its root component, and
 * in the first navigation between the router's work and the page's creation.
 */
export async function iniciarAngular(configuracion: Configuracion, pausa: () => Promise<void>): Promise<AppIniciada> {
  const modulo: NgModuleRef<AppModule> = await platformBrowser([
    { provide: CONFIGURACION, useValue: configuracion },
    { provide: PAUSA_ANTES_DE_LA_RAIZ, useValue: pausa },
    { provide: PAUSA_ANTES_DE_LA_PAGINA, useValue: pausa },
  ]).bootstrapModule(AppModule);
  const inyector = modulo.injector;
  return {
    abrirPrimeraPagina: async () => {
      const router = inyector.get(Router);
      const fin = firstValueFrom(
        router.events.pipe(filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError)),
      );
      // The routing module leaves the first navigation to this phase (initialNavigation: 'disabled').
      router.initialNavigation();
      const evento = await fin;
      if (evento instanceof NavigationError) throw evento.error;
      await new Promise<void>((listo) => afterNextRender(() => listo(), { injector: inyector }));
      const pagina = document.querySelector(SELECTOR_PAGINA);
      // The toolkit's content element draws itself a frame after Angular has put it in place.
      const contenido = pagina?.querySelector('ion-content') as (Element & { componentOnReady?: () => Promise<unknown> }) | null;
      await contenido?.componentOnReady?.();
      return pagina;
    },
    iniciarIntegracion: () => inyector.get(IntegracionDispositivo).iniciar(),
    liberarTrabajoDiferido: () => inyector.get(TrabajoDiferido).liberar(),
    destruir: () => modulo.destroy(),
  };
}
