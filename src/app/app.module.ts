import { provideHttpClient } from '@angular/common/http';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Injector,
  NgModule,
  inject,
  isDevMode,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { cederHilo } from './core/arranque/ceder-hilo';
import { proveerTrabajador } from './core/arranque/trabajador-servicio';
import { IntegracionDispositivo } from './core/navegacion/integracion-dispositivo';
import { RespuestasGuardadas } from './core/guardado/respuestas-guardadas';
import { AlmacenClaves } from './core/plataforma/almacen-claves';
import { proveerIonic } from './core/plataforma/ionic';
import { esPlataformaNativa } from './core/plataforma/plataforma-nativa';
import { proveedoresPlataforma } from './core/plataforma/proveedores';
import { AlmacenSesion } from './core/sesion/almacen-sesion';
import { correoDeSesion } from './core/sesion/sesion-usuario';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule],
  // <ion-app> is defined by proveerIonic().
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [
    // Signals, template events and answers schedule the checks; zone.js is not loaded.
    provideZonelessChangeDetection(),
    proveerIonic(),
    provideHttpClient(),
    ...proveedoresPlataforma(),
    // Pages read the store synchronously, so its keys are in memory before the first one;
    // then saved answers too old, or of no stored session, are dropped.
    provideAppInitializer(() => {
      const [almacen, sesion, guardadas] = [inject(AlmacenClaves), inject(AlmacenSesion), inject(RespuestasGuardadas)];
      return almacen.cargar().then(() => guardadas.depurar(correoDeSesion(sesion.leerSesion()) || null));
    }),
    // In a task of its own: the router it needs is costly to create.
    provideAppInitializer(() => {
      const inyector = inject(Injector);
      return cederHilo().then(() => inyector.get(IntegracionDispositivo).iniciar());
    }),
    // The installable web app; inside the phone shells the app's files are already on the device.
    proveerTrabajador(!isDevMode() && !esPlataformaNativa()),
    // The root component and the first navigation start in a task of their own.
    provideAppInitializer(() => cederHilo()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
