/*
 * Bundles the terms of use page with its route and the button, icon, content and header pieces for
 * its template; the page is not standalone, so it is declared here.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContentDefinido } from '../../components/elementos/elementos-inicio';
import { IonIcono } from '../../components/elementos/ion-icon';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { TerminosCondicionesPageRoutingModule } from './terminos-condiciones-routing.module';
import { TerminosCondicionesPage } from './terminos-condiciones.page';

@NgModule({
  imports: [TerminosCondicionesPageRoutingModule, IonContentDefinido, IonButton, IonIcono, CabeceraComponent],
  declarations: [TerminosCondicionesPage],
})
export class TerminosCondicionesPageModule {}
