/*
 * Tells the user that the requested page is not available and offers a button to home. The
 * template is inline, and its elements come from the module that declares the component.
 */
import { Component, inject } from '@angular/core';
import { Navegacion } from '../../core/navegacion/navegacion';

/** Any path no page serves, "/pagina" (in-app links of the news) included. */
@Component({
  selector: 'app-no-encontrada',
  template: `
    <ion-content>
      <app-cabecera titulo="Página no encontrada"></app-cabecera>
      <div class="ion-padding ion-text-center">
        <p>La página que buscas no existe o todavía no está disponible en la aplicación.</p>
        <ion-button shape="round" (click)="irAlInicio()">Ir al inicio</ion-button>
      </div>
      <app-menu></app-menu>
    </ion-content>
  `,
  standalone: false,
})
export class NoEncontradaPage {
  private readonly navegacion = inject(Navegacion);

  /**
   * Goes through the same raiz call the other screens use to open a top-level path.
   */
  irAlInicio(): void {
    void this.navegacion.raiz('/home');
  }
}
