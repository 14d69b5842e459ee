/*
 * Gathers what the home page's template draws on, together with its routes, around the single page
 * it declares. The test module imports it whole, so tests create the page with the same pieces.
 */
import { NgModule } from '@angular/core';
import { AnuncioPaginaComponent } from '../../components/anuncio-pagina/anuncio-pagina.component';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { ElementosSwiper, RefrescoDiferido } from '../../components/elementos/elementos-diferidos';
import { IonContentDefinido } from '../../components/elementos/elementos-inicio';
import { IconoInicioComponent } from '../../components/iconos/icono-inicio.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { RespuestaImagenComponent } from '../../components/respuesta-imagen/respuesta-imagen.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

/**
 * HomePage sits under declarations because it is marked standalone: false; an element its template
 * uses must come in through imports.
 */
@NgModule({
  imports: [
    HomePageRoutingModule,
    IonContentDefinido,
    IconoInicioComponent,
    RefrescoDiferido,
    ElementosSwiper,
    CabeceraComponent,
    MenuComponent,
    RespuestaImagenComponent,
    AnuncioPaginaComponent,
  ],
  declarations: [HomePage],
})
export class HomePageModule {}
