import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { ContactanosPageRoutingModule } from './contactanos-routing.module';
import { ContactanosPage } from './contactanos.page';

@NgModule({
  imports: [ContactanosPageRoutingModule, IonContent, CabeceraComponent, MenuComponent],
  declarations: [ContactanosPage],
})
export class ContactanosPageModule {}
