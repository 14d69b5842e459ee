import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, effect, inject, output } from '@angular/core';
import { defineCustomElement as definirIonIcon } from '@ionic/core/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { DatosGuardadosPagina } from '../../core/paginas/datos-guardados-pagina';
import { cloudOfflineOutline } from '../iconos/iconos-inicio';
import { textoAviso } from './texto-aviso';

// On the start page: the toolkit's elements one by one, not through its Angular barrel.
definirIonIcon();

/** The retry button: a page without saved data shows no banner, so its code comes with the first one. */
const definirBotonReintentar = () => import('@ionic/core/components/ion-button.js').then((m) => m.defineCustomElement());

/** Above a page that shows saved answers: they are not current, when they were saved, and a way to try again. */
@Component({
  selector: 'app-aviso-guardado',
  template: `
    @if (texto(); as texto) {
      <div class="aviso" role="status">
        <ion-icon name="cloud-offline-outline" aria-hidden="true"></ion-icon>
        <p class="texto">{{ texto }}</p>
        <ion-button class="reintentar" size="small" fill="outline" color="dark" (click)="reintentar.emit()">Reintentar</ion-button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .aviso {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 8px 12px;
      padding: 8px 12px;
      border-radius: 8px;
      background: var(--ion-color-tertiary-tint);
      color: var(--ion-color-tertiary-contrast);
    }
    ion-icon {
      flex: none;
      font-size: 22px;
    }
    .texto {
      flex: 1;
      margin: 0;
      font-size: 14px;
      line-height: 1.3;
    }
    .reintentar {
      flex: none;
      margin: 0;
    }
    /* Until its code has arrived the button holds its place unseen. */
    .reintentar:not(:defined) {
      display: inline-block;
      min-width: 88px;
      height: 28px;
      visibility: hidden;
    }
  `,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvisoGuardadoComponent {
  private readonly guardados = inject(DatosGuardadosPagina, { optional: true });
  readonly reintentar = output<void>();
  protected readonly texto = computed(() => {
    const copia = this.guardados?.copia();
    return copia ? textoAviso(copia) : null;
  });

  constructor() {
    addIcons({ 'cloud-offline-outline': cloudOfflineOutline });
    effect(() => {
      if (this.texto() !== null) void definirBotonReintentar().catch(() => undefined);
    });
  }
}
