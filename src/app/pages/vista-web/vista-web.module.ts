/*
 * Declares the framed-page component and brings in its child route, the Ionic content element and
 * the header component, which its template can then use.
 */
import { NgModule } from '@angular/core';
import { IonContentDefinido } from '../../components/elementos/elementos-inicio';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { VistaWebPageRoutingModule } from './vista-web-routing.module';
import { VistaWebPage } from './vista-web.page';

@NgModule({
  imports: [VistaWebPageRoutingModule, IonContentDefinido, CabeceraComponent],
  declarations: [VistaWebPage],
})
export class VistaWebPageModule {}
