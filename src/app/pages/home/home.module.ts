import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [HomePageRoutingModule, IonContent, CabeceraComponent, MenuComponent],
  declarations: [HomePage],
})
export class HomePageModule {}
