import type { Animation } from '@ionic/core/components';
import { createAnimation } from '../../core/plataforma/ionic-animacion';

// The menu's two movements. They come with the buttons' code (botones-menu.component.ts):
// nothing moves before the buttons are there, and the animation code stays out of the page's
// first download.

/** The container slides left by 45 % of its width and each button by its own, together. */
export function animacionesEntrada(contenedor: HTMLElement, botones: HTMLElement[]): [Animation, Animation] {
  return [
    createAnimation()
      .addElement(contenedor)
      .duration(500)
      .easing('ease-out')
      .iterations(1)
      .fill('forwards')
      .fromTo('transform', 'translateX(0)', 'translateX(-45%)'),
    createAnimation()
      .addElement(botones)
      .duration(600)
      .easing('ease-out')
      .iterations(1)
      .fill('forwards')
      .fromTo('transform', 'translateX(0)', 'translateX(-100%)'),
  ];
}

/** The container alone slides back from where the opening left it; the buttons just hide. */
export function animacionSalida(contenedor: HTMLElement): Animation {
  return createAnimation()
    .addElement(contenedor)
    .duration(500)
    .easing('ease-out')
    .iterations(1)
    .direction('alternate')
    .fromTo('transform', 'translateX(-45%)', 'translateX(0)');
}
