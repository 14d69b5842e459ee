import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { RedesSocialesPageRoutingModule } from './redes-sociales-routing.module';
import { RedesSocialesPage } from './redes-sociales.page';

@NgModule({
  imports: [RedesSocialesPageRoutingModule, IonContent, CabeceraComponent, MenuComponent],
  declarations: [RedesSocialesPage],
})
export class RedesSocialesPageModule {}
