/*
 * Maps the empty path, relative to where this module is mounted, to the access choice screen and
 * its title.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { InicioPage } from './inicio.page';

const routes: Routes = [{ path: '', component: InicioPage, title: 'Elige tu forma de acceso' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InicioPageRoutingModule {}
