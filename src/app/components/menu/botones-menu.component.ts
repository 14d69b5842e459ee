import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChildren } from '@angular/core';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { addIcons } from 'ionicons';
import { IonIcono } from '../elementos/ion-icon';
import { animacionSalida, animacionesEntrada } from './animaciones-menu';
import * as iconos from '../iconos/iconos-menu';
import { BotonMenu } from './menu-botones';

/**
 * The menu's five buttons and its logo. The menu loads this behind @defer (on idle, or with
 * the first press), so that its code and icons never hold the page's first picture back.
 */
@Component({
  selector: 'app-botones-menu',
  template: `
    @if (abierto()) {
      <img class="logo-menu" src="assets/imgs/Logos_ZEV-08.png" alt="" width="160" height="160" />
    }
    <nav id="botones-menu" class="botones" [class.abiertos]="abierto()" aria-label="Menú principal">
      @for (boton of botones(); track boton; let i = $index) {
        <ion-fab-button
          #boton
          [id]="'btn' + (i + 1)"
          class="boton boton-{{ i + 1 }}"
          [attr.aria-label]="boton.etiqueta"
          [attr.data-icono]="boton.icono"
          (click)="elegir.emit(i + 1)"
        >
          <ion-icon [name]="boton.icono" aria-hidden="true"></ion-icon>
        </ion-fab-button>
      }
    </nav>
  `,
  styleUrls: ['./botones-menu.component.scss'],
  imports: [IonFabButton, IonIcono],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
})
export class BotonesMenuComponent {
  readonly botones = input.required<readonly BotonMenu[]>();
  readonly abierto = input(false);
  /** The number (1 to 5) of the button pressed. */
  readonly elegir = output<number>();
  private readonly elementos = viewChildren('boton', { read: ElementRef<HTMLElement> });

  constructor() {
    addIcons({
      'ellipsis-vertical': iconos.ellipsisVertical,
      'book-outline': iconos.bookOutline,
      'clipboard-outline': iconos.clipboardOutline,
      'calendar-outline': iconos.calendarOutline,
      home: iconos.home,
      'call-outline': iconos.callOutline,
      'people-outline': iconos.peopleOutline,
      'newspaper-outline': iconos.newspaperOutline,
      'person-circle-outline': iconos.personCircleOutline,
    });
  }

  /** The menu's movements, whose code comes with the buttons. */
  readonly animaciones = { entrada: animacionesEntrada, salida: animacionSalida };

  /** The five buttons, for the menu's animation. */
  botonesDom(): HTMLElement[] {
    return this.elementos().map((b) => b.nativeElement);
  }

  /** Focus to the first button, the toolkit's own inside it (its element alone does not take it). */
  enfocarPrimero(): void {
    const primero: HTMLElement | undefined = this.botonesDom()[0];
    const nativo = primero?.shadowRoot?.querySelector('button');
    (nativo ?? primero)?.focus();
  }
}
