import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-root',
  template: `<ion-app><router-outlet></router-outlet></ion-app>`,
  standalone: false,
  // Pages hold plain fields updated by answers and timers; zone.js drives their checks.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AppComponent {}
