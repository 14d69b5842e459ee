/*
 * Bundles the more-options screen with its child route and the Ionic and shared elements its
 * template may use. The list, item, icon and label pieces serve the options, and the refresher
 * pair serves pull-to-refresh. The page is declared rather than imported because it is not
 * standalone; a new element in its template needs an import here.
 */
import { NgModule } from '@angular/core';
import { IonContentDefinido } from '../../components/elementos/elementos-inicio';
import { IonIcono } from '../../components/elementos/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { MasOpcionesPageRoutingModule } from './mas-opciones-routing.module';
import { MasOpcionesPage } from './mas-opciones.page';

@NgModule({
  imports: [
    MasOpcionesPageRoutingModule,
    IonContentDefinido,
    IonList,
    IonItem,
    IonIcono,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    CabeceraComponent,
    MenuComponent,
  ],
  declarations: [MasOpcionesPage],
})
export class MasOpcionesPageModule {}
