/*
 * Maps the empty path, relative to where this module is mounted, to the more-options screen and
 * its title.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MasOpcionesPage } from './mas-opciones.page';

const routes: Routes = [{ path: '', component: MasOpcionesPage, title: 'Más Opciones' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MasOpcionesPageRoutingModule {}
