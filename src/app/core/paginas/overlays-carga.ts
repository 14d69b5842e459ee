import { Injectable, inject } from '@angular/core';
import type { LoadingOptions } from '@ionic/core/components';
import { TrabajoDiferido } from '../arranque/trabajo-diferido';
import { loadingController } from '../plataforma/ionic-nucleo';

/** Not in the start's download: the start page usually shows no overlay. */
const definirIonLoading = () => import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement());

/** What a page needs of a loading overlay once created. */
export interface OverlayCarga {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  /** Takes an overlay that was never presented out of the page. */
  remove(): void;
}

/**
 * The toolkit's loading overlay, reached through its core controller: the Angular
 * controller would bring the whole '@ionic/angular' barrel into the first download.
 */
@Injectable({ providedIn: 'root' })
export class OverlaysCarga {
  constructor() {
    // Once the start is over, so that the next page's first overlay does not wait for its code.
    void inject(TrabajoDiferido)
      .listo.then(definirIonLoading)
      .catch(() => undefined);
  }

  async create(opciones: LoadingOptions): Promise<OverlayCarga> {
    await definirIonLoading();
    return loadingController.create(opciones);
  }
}
