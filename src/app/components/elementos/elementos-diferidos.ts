import { Directive } from '@angular/core';

/*
 * Elements whose code a page fetches after its first picture (pull-to-refresh, the carousel),
 * declared so that templates keep their checks without defining the elements early. They
 * take no inputs: the templates give them plain attributes and listen to their DOM events.
 */

@Directive({ selector: 'ion-refresher, ion-refresher-content' })
export class RefrescoDiferido {}

/** Swiper's web components, started by the page (pages/home/carrusel-swiper.ts). */
@Directive({ selector: 'swiper-container, swiper-slide' })
export class ElementosSwiper {}
