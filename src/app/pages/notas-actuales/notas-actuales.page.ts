import { ChangeDetectionStrategy, Component } from '@angular/core';

// Placeholder until the page is built.
@Component({
  selector: 'app-notas-actuales',
  template: `
    <ion-content>
      <app-cabecera titulo="Nota actuales"></app-cabecera>
      <p class="ion-padding ion-text-center">Esta sección estará disponible pronto.</p>
      <app-menu></app-menu>
    </ion-content>
  `,
  standalone: false,
  // Pages hold plain fields updated by answers and timers; zone.js drives their checks.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class NotasActualesPage {}
