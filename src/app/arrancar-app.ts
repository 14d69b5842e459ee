import { platformBrowser } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { AppModule } from './app.module';
import { cederHilo } from './core/arranque/ceder-hilo';
import { retirarMarcoTrasPrimeraPagina } from './core/arranque/marco-arranque';
import { CONFIGURACION, Configuracion } from './core/configuracion/configuracion';

/** Starts Angular with settings already checked. */
export function arrancarApp(configuracion: Configuracion): void {
  // Evaluating the start-up code is one long task already: Angular starts in the next one.
  cederHilo()
    .then(() => platformBrowser([{ provide: CONFIGURACION, useValue: configuracion }]).bootstrapModule(AppModule))
    .then((modulo) => {
      retirarMarcoTrasPrimeraPagina(modulo.injector);
      // The first navigation (initialNavigation: 'disabled') starts in the task after the root component's.
      return cederHilo().then(() => modulo.injector.get(Router).initialNavigation());
    })
    .catch(() => console.error('No se pudo iniciar la aplicación'));
}
