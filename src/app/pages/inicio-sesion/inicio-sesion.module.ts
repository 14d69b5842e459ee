import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonIcon, IonInput, IonItem, IonLabel, IonList, IonText } from '@ionic/angular';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { InicioSesionPageRoutingModule } from './inicio-sesion-routing.module';
import { InicioSesionPage } from './inicio-sesion.page';

@NgModule({
  imports: [
    InicioSesionPageRoutingModule,
    FormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonText,
    IonButton,
    IonIcon,
    CabeceraComponent,
    MenuComponent,
  ],
  declarations: [InicioSesionPage],
})
export class InicioSesionPageModule {}
