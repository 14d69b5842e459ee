import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { defineCustomElement as definirIonCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as definirIonRow } from '@ionic/core/components/ion-row.js';

// On the start page: the toolkit's elements one by one, not through its Angular barrel.
definirIonRow();
definirIonCol();

/** Shown instead of a page's content when a load failed or found nothing. */
@Component({
  selector: 'app-respuesta-imagen',
  template: `
    <div class="panel">
      <img src="assets/imgs/respuesta_mal.png" alt="" width="600" height="400" />
      <ion-row>
        <ion-col size="12">
          <p class="mensaje" role="status">{{ mensaje() }}</p>
        </ion-col>
      </ion-row>
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .panel {
      width: 100%;
      height: 100%;
    }
    img {
      display: block;
      width: 100%;
      height: auto;
    }
    .mensaje {
      margin: 8px 0;
      min-height: 1.2em;
      text-align: center;
      color: #6b6b6b;
      overflow-wrap: anywhere;
    }
  `,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RespuestaImagenComponent {
  readonly mensaje = input<string | null | undefined>('');
}
