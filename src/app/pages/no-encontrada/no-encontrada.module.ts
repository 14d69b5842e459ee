/*
 * Bundles the not-found screen with its child route and the content, button, header and menu
 * elements its inline template uses. The page is declared here because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContentDefinido } from '../../components/elementos/elementos-inicio';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { NoEncontradaPageRoutingModule } from './no-encontrada-routing.module';
import { NoEncontradaPage } from './no-encontrada.page';

@NgModule({
  imports: [NoEncontradaPageRoutingModule, IonContentDefinido, IonButton, CabeceraComponent, MenuComponent],
  declarations: [NoEncontradaPage],
})
export class NoEncontradaPageModule {}
