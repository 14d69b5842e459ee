import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { HistorialAcademicoPageRoutingModule } from './historial-academico-routing.module';
import { HistorialAcademicoPage } from './historial-academico.page';

@NgModule({
  imports: [HistorialAcademicoPageRoutingModule, IonContent, CabeceraComponent, MenuComponent],
  declarations: [HistorialAcademicoPage],
})
export class HistorialAcademicoPageModule {}
