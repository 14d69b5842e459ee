import { NgModule } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonRefresher, IonRefresherContent } from '@ionic/angular';
import { AvisoGuardadoComponent } from '../../components/aviso-guardado/aviso-guardado.component';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { RespuestaImagenComponent } from '../../components/respuesta-imagen/respuesta-imagen.component';
import { ContactanosPageRoutingModule } from './contactanos-routing.module';
import { ContactanosPage } from './contactanos.page';

@NgModule({
  imports: [
    ContactanosPageRoutingModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    CabeceraComponent,
    MenuComponent,
    RespuestaImagenComponent,
    AvisoGuardadoComponent,
  ],
  declarations: [ContactanosPage],
})
export class ContactanosPageModule {}
