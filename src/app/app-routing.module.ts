import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { cederHilo } from './core/arranque/ceder-hilo';
import { PrecargaDiferida } from './core/navegacion/precarga-diferida';

/** Every page is a root-level path served by its own lazily loaded page module. */
export const RUTAS: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  // The start page draws in the task after its code is evaluated, not in the same long one.
  {
    path: 'home',
    loadChildren: () => import('./pages/home/home.module').then((m) => cederHilo().then(() => m.HomePageModule)),
  },
  {
    path: 'mas-opciones',
    loadChildren: () => import('./pages/mas-opciones/mas-opciones.module').then((m) => m.MasOpcionesPageModule),
  },
  {
    path: 'terminos-condiciones',
    loadChildren: () => import('./pages/terminos-condiciones/terminos-condiciones.module').then((m) => m.TerminosCondicionesPageModule),
  },
  { path: 'horario', loadChildren: () => import('./pages/horario/horario.module').then((m) => m.HorarioPageModule) },
  {
    path: 'historial-academico',
    loadChildren: () => import('./pages/historial-academico/historial-academico.module').then((m) => m.HistorialAcademicoPageModule),
  },
  {
    path: 'notas-actuales',
    loadChildren: () => import('./pages/notas-actuales/notas-actuales.module').then((m) => m.NotasActualesPageModule),
  },
  {
    path: 'contactanos',
    loadChildren: () => import('./pages/contactanos/contactanos.module').then((m) => m.ContactanosPageModule),
  },
  {
    path: 'redes-sociales',
    loadChildren: () => import('./pages/redes-sociales/redes-sociales.module').then((m) => m.RedesSocialesPageModule),
  },
  {
    path: 'inicio-sesion',
    loadChildren: () => import('./pages/inicio-sesion/inicio-sesion.module').then((m) => m.InicioSesionPageModule),
  },
  { path: 'inicio', loadChildren: () => import('./pages/inicio/inicio.module').then((m) => m.InicioPageModule) },
  { path: 'vista-web', loadChildren: () => import('./pages/vista-web/vista-web.module').then((m) => m.VistaWebPageModule) },
  // "/pagina" (in-app links of the news) and any other unknown path.
  {
    path: '**',
    loadChildren: () => import('./pages/no-encontrada/no-encontrada.module').then((m) => m.NoEncontradaPageModule),
  },
];

@NgModule({
  // arrancarApp() starts the first navigation, a task after the root component is created.
  imports: [RouterModule.forRoot(RUTAS, { preloadingStrategy: PrecargaDiferida, initialNavigation: 'disabled' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
