import { provideHttpClient } from '@angular/common/http';
import { NgModule, inject, isDevMode, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { TitleStrategy } from '@angular/router';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { IonAppDefinido } from './components/elementos/elementos-inicio';
import { PAUSA_ANTES_DE_LA_RAIZ } from './core/arranque/pausa-raiz';
import { proveerTrabajador } from './core/arranque/trabajador-servicio';
import { CambioPagina } from './core/navegacion/cambio-pagina';
import { RespuestasGuardadas } from './core/guardado/respuestas-guardadas';
import { AlmacenClaves } from './core/plataforma/almacen-claves';
import { proveerIonic } from './core/plataforma/ionic';
import { esPlataformaNativa } from './core/plataforma/plataforma-nativa';
import { proveedoresPlataforma } from './core/plataforma/proveedores';
import { AlmacenSesion } from './core/sesion/almacen-sesion';
import { correoDeSesion } from './core/sesion/sesion-usuario';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonAppDefinido],
  providers: [
    // Signals, template events and answers schedule the checks; zone.js is not loaded.
    provideZonelessChangeDetection(),
    proveerIonic(),
    provideHttpClient(),
    ...proveedoresPlataforma(),
    // Each page change names the page in the document's title and puts focus on its heading.
    { provide: TitleStrategy, useExisting: CambioPagina },
    // Pages read the store synchronously, so its keys are in memory before the first one;
    // then saved answers too old, or of no stored session, are dropped.
    provideAppInitializer(() => {
      const [almacen, sesion, guardadas] = [inject(AlmacenClaves), inject(AlmacenSesion), inject(RespuestasGuardadas)];
      return almacen.cargar().then(() => guardadas.depurar(correoDeSesion(sesion.leerSesion()) || null));
    }),
    // The installable web app, registered once the start is over; inside the phone shells the
    // app's files are already on the device.
    proveerTrabajador(!isDevMode() && !esPlataformaNativa()),
    // Initializers run side by side: the root component comes once all are done, here after
    // the start sequence's pause.
    provideAppInitializer(() => inject(PAUSA_ANTES_DE_LA_RAIZ, { optional: true })?.()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
