import { NgModule } from '@angular/core';
import { AvisoGuardadoComponent } from '../../components/aviso-guardado/aviso-guardado.component';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { ElementosSwiper, RefrescoDiferido } from '../../components/elementos/elementos-diferidos';
import { IonContentDefinido } from '../../components/elementos/elementos-inicio';
import { IonIcono } from '../../components/elementos/ion-icon';
import { MenuComponent } from '../../components/menu/menu.component';
import { RespuestaImagenComponent } from '../../components/respuesta-imagen/respuesta-imagen.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [
    HomePageRoutingModule,
    IonContentDefinido,
    IonIcono,
    RefrescoDiferido,
    ElementosSwiper,
    CabeceraComponent,
    MenuComponent,
    RespuestaImagenComponent,
    AvisoGuardadoComponent,
  ],
  declarations: [HomePage],
})
export class HomePageModule {}
