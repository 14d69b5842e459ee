/*
 * Bundles the social networks page with its route and the pieces its template may use. The page is
 * declared here, not standalone, so an element or component its template uses must be in this
 * module's imports.
 */
import { NgModule } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContentDefinido } from '../../components/elementos/elementos-inicio';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcono } from '../../components/elementos/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { AnuncioPaginaComponent } from '../../components/anuncio-pagina/anuncio-pagina.component';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { RespuestaImagenComponent } from '../../components/respuesta-imagen/respuesta-imagen.component';
import { RedesSocialesPageRoutingModule } from './redes-sociales-routing.module';
import { RedesSocialesPage } from './redes-sociales.page';

/**
 * The routing module comes first in the imports and brings the page's own route; the rest are the
 * list, grid, refresher, header, menu, error panel and saved-data banner.
 */
@NgModule({
  imports: [
    RedesSocialesPageRoutingModule,
    IonContentDefinido,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonGrid,
    IonRow,
    IonCol,
    IonIcono,
    CabeceraComponent,
    MenuComponent,
    RespuestaImagenComponent,
    AnuncioPaginaComponent,
  ],
  declarations: [RedesSocialesPage],
})
export class RedesSocialesPageModule {}
