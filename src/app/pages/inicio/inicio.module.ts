import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { InicioPageRoutingModule } from './inicio-routing.module';
import { InicioPage } from './inicio.page';

@NgModule({
  imports: [InicioPageRoutingModule, IonContent, IonButton, IonIcon, CabeceraComponent, MenuComponent],
  declarations: [InicioPage],
})
export class InicioPageModule {}
