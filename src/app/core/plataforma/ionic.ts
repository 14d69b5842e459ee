import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { initialize } from './ionic-nucleo';

/**
 * Ionic's set-up for the app shell, reached without the toolkit's Angular barrels: those
 * would pull every component any page uses (and Angular's forms) into the first download.
 * Templates import each element's typed definition, which defines the element when its code
 * is evaluated: Ionic's own wrapper from its entry ('@ionic/angular/ion-…'), or for the start
 * page's elements the lighter ones in components/elementos. The shell provides no
 * AngularDelegate: a page that opens component modals or popovers adds provideIonicAngular().
 */
export function proveerIonic(): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(DOCUMENT).documentElement.classList.add('ion-ce');
    initialize({});
  });
}
