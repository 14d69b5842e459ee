import { Injectable } from '@angular/core';
import { loadingController } from '@ionic/core/components';
import type { LoadingOptions } from '@ionic/core/components';
import { defineCustomElement as definirIonLoading } from '@ionic/core/components/ion-loading.js';

/** What a page needs of a loading overlay once created. */
export interface OverlayCarga {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

/**
 * The toolkit's loading overlay, reached through its core controller: the Angular
 * controller would bring the whole '@ionic/angular' barrel into the first download.
 */
@Injectable({ providedIn: 'root' })
export class OverlaysCarga {
  create(opciones: LoadingOptions): Promise<OverlayCarga> {
    definirIonLoading();
    return loadingController.create(opciones);
  }
}
