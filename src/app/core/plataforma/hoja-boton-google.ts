import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Input, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { AbrirHojaBoton } from './proveedor-google-web';

/** Google's own sign-in button, which Google draws in its frame, and a way out. */
@Component({
  selector: 'app-hoja-boton-google',
  template: `
    <div class="hoja">
      <h2>Iniciar sesión con Google</h2>
      <p>Elige tu cuenta de correo institucional.</p>
      <div #boton class="boton"></div>
      <ion-button fill="clear" (click)="cancelar()">Cancelar</ion-button>
    </div>
  `,
  styles: `
    .hoja {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 20px 16px;
      text-align: center;
    }
    h2 {
      margin: 0;
      font-size: 1.2rem;
    }
    p {
      margin: 0;
      color: var(--ion-color-medium-shade);
    }
    .boton {
      min-height: 44px;
    }
  `,
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HojaBotonGoogleComponent implements AfterViewInit {
  private readonly modales = inject(ModalController);

  @Input({ required: true }) dibujar!: (contenedor: HTMLElement) => void;
  @ViewChild('boton', { static: true }) boton!: ElementRef<HTMLElement>;

  ngAfterViewInit(): void {
    this.dibujar(this.boton.nativeElement);
  }

  cancelar(): void {
    void this.modales.dismiss(null, 'cancel');
  }
}

/** Opens the button in a sheet at the foot of the screen. */
export function abridorHojaBoton(modales: Pick<ModalController, 'create'>): AbrirHojaBoton {
  return async (dibujar) => {
    const modal = await modales.create({
      component: HojaBotonGoogleComponent,
      componentProps: { dibujar },
      breakpoints: [0, 0.4],
      initialBreakpoint: 0.4,
      cssClass: 'hoja-boton-google',
    });
    await modal.present();
    return { cerrada: modal.onDidDismiss().then(() => undefined), cerrar: () => void modal.dismiss() };
  };
}
