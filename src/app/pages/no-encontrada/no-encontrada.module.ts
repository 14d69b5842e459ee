import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { NoEncontradaPageRoutingModule } from './no-encontrada-routing.module';
import { NoEncontradaPage } from './no-encontrada.page';

@NgModule({
  imports: [NoEncontradaPageRoutingModule, IonContent, IonButton, CabeceraComponent, MenuComponent],
  declarations: [NoEncontradaPage],
})
export class NoEncontradaPageModule {}
