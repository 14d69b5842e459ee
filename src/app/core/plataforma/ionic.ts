import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as definirIonApp } from '@ionic/core/components/ion-app.js';

/**
 * Ionic's set-up for the app shell, reached without the toolkit's Angular barrels: those
 * would pull every component any page uses (and Angular's forms) into the first download.
 * The start page and the components it shares define the toolkit's elements one by one;
 * other pages import theirs from '@ionic/angular'. The shell provides no
 * AngularDelegate: a page that opens component modals or popovers adds provideIonicAngular().
 */
export function proveerIonic(): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(DOCUMENT).documentElement.classList.add('ion-ce');
    initialize({});
    definirIonApp();
  });
}
