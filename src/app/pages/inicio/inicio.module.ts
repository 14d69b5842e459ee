/*
 * Bundles the access choice screen with its child route and the elements its template may use. The
 * page is declared here because it is not standalone, so an element missing from the imports would
 * be unknown to its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContentDefinido } from '../../components/elementos/elementos-inicio';
import { IonIcono } from '../../components/elementos/ion-icon';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { InicioPageRoutingModule } from './inicio-routing.module';
import { InicioPage } from './inicio.page';

@NgModule({
  imports: [InicioPageRoutingModule, IonContentDefinido, IonButton, IonIcono, CabeceraComponent, MenuComponent],
  declarations: [InicioPage],
})
export class InicioPageModule {}
