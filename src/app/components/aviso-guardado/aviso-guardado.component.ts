import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { addIcons } from 'ionicons';
import { DatosGuardadosPagina } from '../../core/paginas/datos-guardados-pagina';
import { IonIcono } from '../elementos/ion-icon';
import { cloudOfflineOutline } from '../iconos/iconos-inicio';
import { textoAviso } from './texto-aviso';

/**
 * Over a page that shows saved answers: while they are being refreshed, a small note over their
 * top; when the refresh failed, that they are not current, when they were saved, and a way to try again.
 */
@Component({
  selector: 'app-aviso-guardado',
  template: `
    @if (estado(); as estado) {
      @if (estado.tipo === 'actualizando') {
        <!-- Over the top of the saved data, not above it: the page does not move when it goes. -->
        <div class="actualizando" role="status">
          <span class="giro" aria-hidden="true"></span>
          <span class="texto">Actualizando…</span>
        </div>
      } @else {
        <div class="aviso" role="status">
          <ion-icon name="cloud-offline-outline" aria-hidden="true"></ion-icon>
          <p class="texto">{{ estado.texto }}</p>
          <!-- A page without saved data shows no banner: the button's code comes with the first one. -->
          @defer (on immediate) {
            <ion-button class="reintentar" fill="outline" color="dark" (click)="reintentar.emit()">Reintentar</ion-button>
          } @placeholder {
            <span class="reserva"></span>
          }
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      z-index: 2;
    }
    /* On a narrow line the button goes under the text, at the end. */
    .aviso {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px;
      margin: 8px 12px;
      padding: 8px 12px;
      border-radius: 8px;
      background: var(--ion-color-tertiary-tint);
      color: var(--ion-color-tertiary-contrast);
      /* The outlined button's "dark" is the banner's own ink: the dark palette's "dark" is a light grey. */
      --ion-color-dark: var(--ion-color-tertiary-contrast);
      --ion-color-dark-rgb: var(--ion-color-tertiary-contrast-rgb);
    }
    ion-icon {
      flex: none;
      font-size: 22px;
    }
    .aviso .texto {
      flex: 1 1 12em;
      margin: 0;
      font-size: 14px;
      line-height: 1.3;
    }
    .reintentar {
      flex: none;
      margin: 0 0 0 auto;
    }
    /* Until its code has arrived the button's place is held. */
    .reserva {
      display: inline-block;
      margin: 0 0 0 auto;
      min-width: 120px;
      height: 48px;
    }
    .actualizando {
      position: absolute;
      top: 0;
      left: 50%;
      transform: translateX(-50%);
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 4px 12px;
      border-radius: 14px;
      background: var(--ion-color-tertiary-tint);
      color: var(--ion-color-tertiary-contrast);
      box-shadow: 0 1px 4px rgba(var(--ion-color-tertiary-contrast-rgb), 0.25);
      font-size: 13px;
      line-height: 20px;
      white-space: nowrap;
    }
    .giro {
      width: 12px;
      height: 12px;
      border: 2px solid currentColor;
      border-right-color: transparent;
      border-radius: 50%;
      animation: girar 0.8s linear infinite;
    }
    @keyframes girar {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .giro {
        animation: none;
      }
    }
  `,
  imports: [IonButton, IonIcono],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvisoGuardadoComponent {
  private readonly guardados = inject(DatosGuardadosPagina, { optional: true });
  readonly reintentar = output<void>();
  /** Nothing, the refresh of saved data on screen, or the saved data that stayed and why. */
  protected readonly estado = computed<{ tipo: 'actualizando' } | { tipo: 'guardado'; texto: string } | null>(() => {
    const copia = this.guardados?.copia();
    if (!copia) return null;
    return copia.motivo === 'actualizando'
      ? { tipo: 'actualizando' }
      : { tipo: 'guardado', texto: textoAviso({ ...copia, motivo: copia.motivo }) };
  });

  constructor() {
    addIcons({ 'cloud-offline-outline': cloudOfflineOutline });
  }
}
