import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { TerminosCondicionesPageRoutingModule } from './terminos-condiciones-routing.module';
import { TerminosCondicionesPage } from './terminos-condiciones.page';

@NgModule({
  imports: [TerminosCondicionesPageRoutingModule, IonContent, CabeceraComponent, MenuComponent],
  declarations: [TerminosCondicionesPage],
})
export class TerminosCondicionesPageModule {}
