import { Directive, input } from '@angular/core';
import { defineCustomElement as definirIonIcon } from '@ionic/core/components/ion-icon.js';

definirIonIcon();

/**
 * The toolkit's icon element, typed for templates. Ionic's Angular wrapper for it brings a
 * second copy of the element's code (ionicons' own build); this one passes the inputs on to
 * the copy the toolkit's core already carries.
 */
@Directive({
  selector: 'ion-icon',
  // The element takes its props from these attributes too (and follows their changes).
  host: { '[attr.name]': 'name()', '[attr.icon]': 'icon()', '[attr.color]': 'color()' },
})
export class IonIcono {
  readonly name = input<string>();
  /** The icon's own address (a data: URL), instead of a name registered with addIcons. */
  readonly icon = input<string>();
  readonly color = input<string>();
}
