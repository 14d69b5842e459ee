import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/angular';
import { AvisoGuardadoComponent } from '../../components/aviso-guardado/aviso-guardado.component';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { RespuestaImagenComponent } from '../../components/respuesta-imagen/respuesta-imagen.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [
    HomePageRoutingModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    CabeceraComponent,
    MenuComponent,
    RespuestaImagenComponent,
    AvisoGuardadoComponent,
  ],
  declarations: [HomePage],
  // The carousel's swiper-container and swiper-slide web components.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
