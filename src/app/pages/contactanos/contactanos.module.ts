/*
 * Declares the contact page and brings together its route and the elements its template can use. A
 * declared component finds other components only through its module's imports, so an element added
 * to the template needs an entry here as well.
 */
import { NgModule } from '@angular/core';
import { IonContentDefinido } from '../../components/elementos/elementos-inicio';
import { IonIcono } from '../../components/elementos/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { AnuncioPaginaComponent } from '../../components/anuncio-pagina/anuncio-pagina.component';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { RespuestaImagenComponent } from '../../components/respuesta-imagen/respuesta-imagen.component';
import { ContactanosPageRoutingModule } from './contactanos-routing.module';
import { ContactanosPage } from './contactanos.page';

/**
 * `IonContentDefinido` and `IonIcono` come from the app's own elements folder, the other Ionic
 * elements from one entry point each.
 */
@NgModule({
  imports: [
    ContactanosPageRoutingModule,
    IonContentDefinido,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonIcono,
    IonLabel,
    CabeceraComponent,
    MenuComponent,
    RespuestaImagenComponent,
    AnuncioPaginaComponent,
  ],
  declarations: [ContactanosPage],
})
export class ContactanosPageModule {}
