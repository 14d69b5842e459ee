import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, computed, inject, linkedSignal } from '@angular/core';
import { CopiaGuardada } from '../../core/guardado/copia-guardada';
import { addIcons } from 'ionicons';
import { DatosGuardadosPagina } from '../../core/paginas/datos-guardados-pagina';
import { AnuncioPagina } from '../anuncio-pagina/anuncio-pagina';
import { IonIcono } from '../elementos/ion-icon';
import { cloudOfflineOutline } from '../iconos/iconos-inicio';
import { textoAviso } from './texto-aviso';

/**
 * Under the page's header, on a page that shows saved answers: while they are being refreshed,
 * a small note over their top; when the refresh failed, that they are not current, when they
 * were saved, and a way to try again. Screen readers hear all of it through the page's one
 * live region (AnuncioPagina), not from here. While a retry works the banner and its button
 * stay where they are, the button inert; after one that brought fresh data, focus lost with
 * the banner goes to the page's heading.
 */
@Component({
  selector: 'app-aviso-guardado',
  template: `
    @if (estado(); as estado) {
      @if (estado.tipo === 'actualizando') {
        <!-- Over the top of the saved data, not above it: the page does not move when it goes. -->
        <div class="actualizando">
          <span class="giro" aria-hidden="true"></span>
          <span class="texto">Actualizando…</span>
        </div>
      } @else {
        <div class="aviso">
          <ion-icon name="cloud-offline-outline" aria-hidden="true"></ion-icon>
          <p class="texto">{{ estado.texto }}</p>
          <!-- A plain button: it keeps its place and its focus while the retry works. -->
          <button type="button" class="reintentar" [attr.aria-disabled]="estado.reintentando ? 'true' : null" (click)="reintentar()">
            Reintentar
          </button>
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
    /* Drawn as the toolkit's outline button in the dark colour, a finger's size. */
    .reintentar {
      flex: none;
      min-height: 48px;
      margin: 0 0 0 auto;
      padding: 0 16px;
      border: 1px solid currentColor;
      border-radius: 4px;
      background: transparent;
      color: var(--ion-color-dark);
      font: inherit;
      font-size: 14px;
      font-weight: 500;
      letter-spacing: 0.06em;
      text-transform: uppercase;
      cursor: pointer;
    }
    .reintentar[aria-disabled='true'] {
      opacity: 0.55;
      cursor: default;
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
  imports: [IonIcono],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvisoGuardadoComponent {
  private readonly guardados = inject(DatosGuardadosPagina, { optional: true });
  private readonly anuncio = inject(AnuncioPagina, { optional: true });
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The banner's last words, kept on screen while its retry works. */
  private readonly ultimoTexto = linkedSignal<CopiaGuardada | null | undefined, string>({
    source: () => this.guardados?.copia(),
    computation: (copia, previo) =>
      copia && copia.motivo !== 'actualizando' ? textoAviso({ ...copia, motivo: copia.motivo }) : (previo?.value ?? ''),
  });

  /** Nothing, the refresh of saved data on screen, or the saved data that stayed and why. */
  protected readonly estado = computed<{ tipo: 'actualizando' } | { tipo: 'guardado'; texto: string; reintentando: boolean } | null>(() => {
    const copia = this.guardados?.copia();
    const reintentando = this.anuncio?.reintento() === 'en-curso';
    if (reintentando && this.ultimoTexto()) return { tipo: 'guardado', texto: this.ultimoTexto(), reintentando };
    if (!copia) return null;
    if (copia.motivo === 'actualizando') return { tipo: 'actualizando' };
    return { tipo: 'guardado', texto: this.ultimoTexto(), reintentando: false };
  });

  constructor() {
    addIcons({ 'cloud-offline-outline': cloudOfflineOutline });
    afterRenderEffect(() => {
      // Fresh data after a retry: the banner, and the focus on its button, are gone.
      if (this.anuncio?.reintento() !== 'hecho' || this.estado() !== null) return;
      const documento = this.host.ownerDocument;
      if (documento.activeElement !== documento.body) return;
      // Needed only after a retry: its code comes then.
      void import('../../core/navegacion/foco-encabezado').then(({ enfocarEncabezadoDe }) => {
        if (documento.activeElement === documento.body) enfocarEncabezadoDe(this.host);
      });
    });
  }

  protected reintentar(): void {
    this.anuncio?.reintentar();
  }
}
