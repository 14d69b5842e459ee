/*
 * Puts the academic history page together with its route and the components its template can draw
 * on. The page is declared here and not standalone, so its template sees just what this module
 * imports or declares. The page tests mount it through this same module, so they run with these
 * imports too.
 */
import { NgModule } from '@angular/core';
import { IonContentDefinido } from '../../components/elementos/elementos-inicio';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { AnuncioPaginaComponent } from '../../components/anuncio-pagina/anuncio-pagina.component';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { ExpedientesComponent } from '../../components/expedientes/expedientes.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { NotasHistorialComponent } from '../../components/notas-historial/notas-historial.component';
import { RespuestaImagenComponent } from '../../components/respuesta-imagen/respuesta-imagen.component';
import { HistorialAcademicoPageRoutingModule } from './historial-academico-routing.module';
import { HistorialAcademicoPage } from './historial-academico.page';

/**
 * An element used in the page's template needs its component in imports; otherwise Angular doesn't
 * recognise it.
 */
@NgModule({
  imports: [
    HistorialAcademicoPageRoutingModule,
    IonContentDefinido,
    IonRefresher,
    IonRefresherContent,
    CabeceraComponent,
    MenuComponent,
    RespuestaImagenComponent,
    AnuncioPaginaComponent,
    NotasHistorialComponent,
    ExpedientesComponent,
  ],
  declarations: [HistorialAcademicoPage],
})
export class HistorialAcademicoPageModule {}
