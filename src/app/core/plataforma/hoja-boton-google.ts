/*
 * Shows Google's sign-in button in an Ionic sheet and tells the caller when the sheet has closed.
 * abridorHojaBoton builds the modal tools once and returns a function that opens a sheet for the
 * drawing callback it is given. The callback travels to the component through an injection token,
 * and the component runs it on its empty .boton element once the view exists.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, InjectionToken, Injector, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { AbrirHojaBoton } from './proveedor-google-web';

/** Draws Google's button into the element it is given. */
const DIBUJAR_BOTON = new InjectionToken<(contenedor: HTMLElement) => void>('DIBUJAR_BOTON');

/** Google's own sign-in button, which Google draws in its frame, and a way out. */
@Component({
  selector: 'app-hoja-boton-google',
  template: `
    <div class="hoja">
      <h2>Iniciar sesión con Google</h2>
      <p>Elige tu cuenta de correo institucional.</p>
      <div class="boton"></div>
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

  private readonly dibujar = inject(DIBUJAR_BOTON);
  private readonly anfitrion = inject<ElementRef<HTMLElement>>(ElementRef);

  ngAfterViewInit(): void {
    // The div stands outside any conditional block of the template, so it exists by this hook and
    // the non-null assertion holds.
    this.dibujar(this.anfitrion.nativeElement.querySelector<HTMLElement>('.boton')!);
  }

  cancelar(): void {
    void this.modales.dismiss(null, 'cancel');
  }
}

/**
 * Opens the button in a sheet at the foot of the screen. The shell has no AngularDelegate,
 * so the sheet's component modal brings its own.
 */
export function abridorHojaBoton(padre: Injector): AbrirHojaBoton {
  const base = Injector.create({
    providers: [{ provide: ConfigToken, useValue: {} }, AngularDelegate, ModalController],
    parent: padre,
  });
  const modales = base.get(ModalController);
  return async (dibujar) => {
    // A child injector for each sheet carries that opening's callback, and its parent gives the
    // component the same ModalController that opened it. Breakpoint 0 lets the user swipe the
    // sheet away.
    const modal = await modales.create({
      component: HojaBotonGoogleComponent,
      injector: Injector.create({ providers: [{ provide: DIBUJAR_BOTON, useValue: dibujar }], parent: base }),
      breakpoints: [0, 0.35],
      initialBreakpoint: 0.35,
      cssClass: 'hoja-boton-google',
    });
    await modal.present();
    // The role and data of the dismissal are dropped here: cancelling, swiping and cerrar all
    // resolve cerrada with undefined.
    return { cerrada: modal.onDidDismiss().then(() => undefined), cerrar: () => void modal.dismiss() };
  };
}
