import { NgModule } from '@angular/core';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/angular';
import { AvisoGuardadoComponent } from '../../components/aviso-guardado/aviso-guardado.component';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { ExpedientesComponent } from '../../components/expedientes/expedientes.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { NotasHistorialComponent } from '../../components/notas-historial/notas-historial.component';
import { RespuestaImagenComponent } from '../../components/respuesta-imagen/respuesta-imagen.component';
import { HistorialAcademicoPageRoutingModule } from './historial-academico-routing.module';
import { HistorialAcademicoPage } from './historial-academico.page';

@NgModule({
  imports: [
    HistorialAcademicoPageRoutingModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CabeceraComponent,
    MenuComponent,
    RespuestaImagenComponent,
    AvisoGuardadoComponent,
    NotasHistorialComponent,
    ExpedientesComponent,
  ],
  declarations: [HistorialAcademicoPage],
})
export class HistorialAcademicoPageModule {}
