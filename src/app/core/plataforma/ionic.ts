import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as definirIonApp } from '@ionic/core/components/ion-app.js';

/**
 * Ionic's set-up for the app shell. The same as the toolkit's own provider, but reached
 * without the toolkit's barrel, which would pull every component any page uses into
 * the first download. Pages import their components from '@ionic/angular' as usual.
 */
export function proveerIonic(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: {} },
    provideComponentInputBinding(),
    AngularDelegate,
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize({});
      definirIonApp();
    }),
  ]);
}
