import { NgModule } from '@angular/core';
import { IonCol, IonContent, IonGrid, IonIcon, IonItem, IonList, IonRefresher, IonRefresherContent, IonRow } from '@ionic/angular';
import { AvisoGuardadoComponent } from '../../components/aviso-guardado/aviso-guardado.component';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { RespuestaImagenComponent } from '../../components/respuesta-imagen/respuesta-imagen.component';
import { RedesSocialesPageRoutingModule } from './redes-sociales-routing.module';
import { RedesSocialesPage } from './redes-sociales.page';

@NgModule({
  imports: [
    RedesSocialesPageRoutingModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    CabeceraComponent,
    MenuComponent,
    RespuestaImagenComponent,
    AvisoGuardadoComponent,
  ],
  declarations: [RedesSocialesPage],
})
export class RedesSocialesPageModule {}
