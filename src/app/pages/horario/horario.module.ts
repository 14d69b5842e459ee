/*
 * Declares the timetable page and gathers its route and the components its template may use. The
 * page is not standalone, so it has to be declared in a module, and its template sees only what
 * that module declares or imports. The page's tests mount it through this same module.
 */
import { NgModule } from '@angular/core';
import { IonContentDefinido } from '../../components/elementos/elementos-inicio';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { AnuncioPaginaComponent } from '../../components/anuncio-pagina/anuncio-pagina.component';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { RespuestaImagenComponent } from '../../components/respuesta-imagen/respuesta-imagen.component';
import { HorarioPageRoutingModule } from './horario-routing.module';
import { HorarioPage } from './horario.page';

@NgModule({
  imports: [
    HorarioPageRoutingModule,
    IonContentDefinido,
    IonRefresher,
    IonRefresherContent,
    CabeceraComponent,
    MenuComponent,
    RespuestaImagenComponent,
    AnuncioPaginaComponent,
  ],
  declarations: [HorarioPage],
})
export class HorarioPageModule {}
