import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { HorarioPageRoutingModule } from './horario-routing.module';
import { HorarioPage } from './horario.page';

@NgModule({
  imports: [HorarioPageRoutingModule, IonContent, CabeceraComponent, MenuComponent],
  declarations: [HorarioPage],
})
export class HorarioPageModule {}
