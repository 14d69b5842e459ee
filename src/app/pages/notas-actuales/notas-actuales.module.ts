/*
 * Bundles the current grades screen with its child route and the elements its template may use.
 * Beyond the usual content, header, menu and refresher, it brings in the two alternative views,
 * the grades themselves and the record chooser, along with the shared components for answers and
 * notices. The page is declared, not imported, so its tests mount it together with this module to
 * have these elements resolved.
 */
import { NgModule } from '@angular/core';
import { IonContentDefinido } from '../../components/elementos/elementos-inicio';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { AnuncioPaginaComponent } from '../../components/anuncio-pagina/anuncio-pagina.component';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { ExpedientesComponent } from '../../components/expedientes/expedientes.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { NotasActualesComponent } from '../../components/notas-actuales/notas-actuales.component';
import { RespuestaImagenComponent } from '../../components/respuesta-imagen/respuesta-imagen.component';
import { NotasActualesPageRoutingModule } from './notas-actuales-routing.module';
import { NotasActualesPage } from './notas-actuales.page';

@NgModule({
  imports: [
    NotasActualesPageRoutingModule,
    IonContentDefinido,
    IonRefresher,
    IonRefresherContent,
    CabeceraComponent,
    MenuComponent,
    RespuestaImagenComponent,
    AnuncioPaginaComponent,
    NotasActualesComponent,
    ExpedientesComponent,
  ],
  declarations: [NotasActualesPage],
})
export class NotasActualesPageModule {}
