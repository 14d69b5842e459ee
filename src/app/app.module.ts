import { provideHttpClient } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { AlmacenClaves } from './core/plataforma/almacen-claves';
import { proveedoresPlataforma } from './core/plataforma/proveedores';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular(),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...proveedoresPlataforma(),
    // Pages read the store synchronously, so its keys are in memory before the first one.
    provideAppInitializer(() => inject(AlmacenClaves).cargar()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
