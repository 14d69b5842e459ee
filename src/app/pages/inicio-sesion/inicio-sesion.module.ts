/*
 * Declares the sign-on page and gathers what its template may use: the toolkit's form elements,
 * the shared header and menu, form bindings and the directive that marks refused fields. The
 * page's route comes in with the routing module.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContentDefinido } from '../../components/elementos/elementos-inicio';
import { IonIcono } from '../../components/elementos/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { CabeceraComponent } from '../../components/cabecera/cabecera.component';
import { MenuComponent } from '../../components/menu/menu.component';
import { InicioSesionPageRoutingModule } from './inicio-sesion-routing.module';
import { CampoMarcadoDirective } from './campo-marcado.directive';
import { InicioSesionPage } from './inicio-sesion.page';

/**
 * The page is not standalone, so its template knows only what is imported here: a new element or
 * directive in the template needs its import in this list too.
 */
@NgModule({
  imports: [
    InicioSesionPageRoutingModule,
    FormsModule,
    IonContentDefinido,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonText,
    IonButton,
    IonIcono,
    CabeceraComponent,
    MenuComponent,
    CampoMarcadoDirective,
  ],
  declarations: [InicioSesionPage],
})
export class InicioSesionPageModule {}
