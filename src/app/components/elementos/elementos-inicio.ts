import { Directive } from '@angular/core';
import { defineCustomElement as definirIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as definirIonContent } from '@ionic/core/components/ion-content.js';

/*
 * The toolkit's shell and content elements of the start page, defined with its code and
 * declared for templates without Ionic's Angular wrappers: every byte of these is fetched
 * before the first news picture. Their settings go in as attributes ("scroll-y", …), which the
 * elements read as their properties.
 */

definirIonApp();
definirIonContent();

@Directive({ selector: 'ion-app' })
export class IonAppDefinido {}

@Directive({ selector: 'ion-content' })
export class IonContentDefinido {}
