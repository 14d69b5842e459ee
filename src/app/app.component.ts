import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-root',
  template: `<ion-app><router-outlet></router-outlet></ion-app>`,
  standalone: false,
  // Pages sit in this view: an Eager page under an OnPush root would never be checked.
  // Goes with the last page that still holds plain fields.
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class AppComponent {}
