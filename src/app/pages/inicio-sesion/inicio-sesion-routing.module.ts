/*
 * Routes the empty path to the sign-on page with its title, through `forChild`, which adds no
 * second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { InicioSesionPage } from './inicio-sesion.page';

const routes: Routes = [{ path: '', component: InicioSesionPage, title: 'Inicio de Sesión' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InicioSesionPageRoutingModule {}
