import { Injectable } from '@angular/core';
import { loadingController } from '../plataforma/ionic-nucleo';
import type { LoadingOptions } from '@ionic/core/components';

/** Fetched with the first overlay: the start page usually shows none. */
const definirIonLoading = () => import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement());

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
  async create(opciones: LoadingOptions): Promise<OverlayCarga> {
    await definirIonLoading();
    return loadingController.create(opciones);
  }
}
