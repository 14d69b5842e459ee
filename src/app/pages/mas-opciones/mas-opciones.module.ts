import { NgModule } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonRefresher, IonRefresherContent } from '@ionic/angular';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { MasOpcionesPageRoutingModule } from './mas-opciones-routing.module';
import { MasOpcionesPage } from './mas-opciones.page';

@NgModule({
  imports: [
    MasOpcionesPageRoutingModule,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    CabeceraComponent,
    MenuComponent,
  ],
  declarations: [MasOpcionesPage],
})
export class MasOpcionesPageModule {}
