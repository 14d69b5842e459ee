import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { VistaWebPageRoutingModule } from './vista-web-routing.module';
import { VistaWebPage } from './vista-web.page';

@NgModule({
  imports: [VistaWebPageRoutingModule, IonContent, CabeceraComponent],
  declarations: [VistaWebPage],
})
export class VistaWebPageModule {}
