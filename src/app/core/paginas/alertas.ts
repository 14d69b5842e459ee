import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';

/**
 * The toolkit's alert dialogs. Their code is fetched with the first one shown: no page opens
 * one at start, and the controller brings the alert element and Angular's forms along (some
 * 25 kB gzip a page would otherwise evaluate before its first paint).
 */
@Injectable({ providedIn: 'root' })
export class Alertas {
  private readonly injector = inject(Injector);

  async create(opciones: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(opciones);
  }
}
