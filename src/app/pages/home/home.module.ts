import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { AvisoGuardadoComponent } from '../../components/aviso-guardado/aviso-guardado.component';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { RespuestaImagenComponent } from '../../components/respuesta-imagen/respuesta-imagen.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [HomePageRoutingModule, CabeceraComponent, MenuComponent, RespuestaImagenComponent, AvisoGuardadoComponent],
  declarations: [HomePage],
  // The carousel's swiper-container and swiper-slide, and the toolkit's elements, defined by the page.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
