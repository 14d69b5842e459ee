import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { pausaPrimeraPagina } from './core/arranque/pausa-pagina';
import { DatosPrecarga, PrecargaDiferida } from './core/navegacion/precarga-diferida';
import type { Rol } from './core/sesion/rol';
import { DEL_MIEMBRO } from './core/sesion/sesion-otra-pestana';

const TODOS: DatosPrecarga = { precargarPara: ['visitante', 'miembro', 'estudiante'] };
const solo = (rol: Rol): DatosPrecarga => ({ precargarPara: [rol] });

/**
 * Every page is a root-level path served by its own lazily loaded page module. `data` names
 * the roles whose menu or more-options page lead there, whose start preloads it; the terms
 * screen (only after a sign-in), the access choice and the web page screens (nothing leads
 * there) load when opened. `DEL_MIEMBRO` marks the pages that show a member's data or terms.
 */
const PAGINAS: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', data: TODOS, loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  {
    path: 'mas-opciones',
    data: TODOS,
    loadChildren: () => import('./pages/mas-opciones/mas-opciones.module').then((m) => m.MasOpcionesPageModule),
  },
  {
    path: 'terminos-condiciones',
    data: DEL_MIEMBRO,
    loadChildren: () => import('./pages/terminos-condiciones/terminos-condiciones.module').then((m) => m.TerminosCondicionesPageModule),
  },
  {
    path: 'horario',
    data: { ...solo('estudiante'), ...DEL_MIEMBRO },
    loadChildren: () => import('./pages/horario/horario.module').then((m) => m.HorarioPageModule),
  },
  {
    path: 'historial-academico',
    data: { ...solo('estudiante'), ...DEL_MIEMBRO },
    loadChildren: () => import('./pages/historial-academico/historial-academico.module').then((m) => m.HistorialAcademicoPageModule),
  },
  {
    path: 'notas-actuales',
    data: { ...solo('estudiante'), ...DEL_MIEMBRO },
    loadChildren: () => import('./pages/notas-actuales/notas-actuales.module').then((m) => m.NotasActualesPageModule),
  },
  {
    path: 'contactanos',
    data: TODOS,
    loadChildren: () => import('./pages/contactanos/contactanos.module').then((m) => m.ContactanosPageModule),
  },
  {
    path: 'redes-sociales',
    data: TODOS,
    loadChildren: () => import('./pages/redes-sociales/redes-sociales.module').then((m) => m.RedesSocialesPageModule),
  },
  {
    path: 'inicio-sesion',
    data: solo('visitante'),
    loadChildren: () => import('./pages/inicio-sesion/inicio-sesion.module').then((m) => m.InicioSesionPageModule),
  },
  { path: 'inicio', loadChildren: () => import('./pages/inicio/inicio.module').then((m) => m.InicioPageModule) },
  { path: 'vista-web', loadChildren: () => import('./pages/vista-web/vista-web.module').then((m) => m.VistaWebPageModule) },
  // "/pagina" (in-app links of the news) and any other unknown path.
  {
    path: '**',
    data: TODOS,
    loadChildren: () => import('./pages/no-encontrada/no-encontrada.module').then((m) => m.NoEncontradaPageModule),
  },
];

/** The pages, each behind the start's pause of the first navigation (core/arranque/pausa-pagina.ts). */
export const RUTAS: Routes = PAGINAS.map((ruta) => (ruta.redirectTo === undefined ? { ...ruta, canActivate: [pausaPrimeraPagina] } : ruta));

@NgModule({
  // The start sequence starts the first navigation, once the first page's code is in (secuencia.ts).
  imports: [RouterModule.forRoot(RUTAS, { preloadingStrategy: PrecargaDiferida, initialNavigation: 'disabled' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
