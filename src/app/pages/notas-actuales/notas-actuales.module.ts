import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { NotasActualesPageRoutingModule } from './notas-actuales-routing.module';
import { NotasActualesPage } from './notas-actuales.page';

@NgModule({
  imports: [NotasActualesPageRoutingModule, IonContent, CabeceraComponent, MenuComponent],
  declarations: [NotasActualesPage],
})
export class NotasActualesPageModule {}
