import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { InicioSesionPageRoutingModule } from './inicio-sesion-routing.module';
import { InicioSesionPage } from './inicio-sesion.page';

@NgModule({
  imports: [InicioSesionPageRoutingModule, IonContent, CabeceraComponent, MenuComponent],
  declarations: [InicioSesionPage],
})
export class InicioSesionPageModule {}
