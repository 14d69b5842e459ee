/*
 * Roots the app in Ionic's shell, with routed pages placed beside the outlet.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-root',
  template: `<ion-app><router-outlet></router-outlet></ion-app>`,
  standalone: false,
})
export class AppComponent {}
