import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { TerminosCondicionesPageRoutingModule } from './terminos-condiciones-routing.module';
import { TerminosCondicionesPage } from './terminos-condiciones.page';

@NgModule({
  imports: [TerminosCondicionesPageRoutingModule, IonContent, IonButton, IonIcon, CabeceraComponent],
  declarations: [TerminosCondicionesPage],
})
export class TerminosCondicionesPageModule {}
