/*
 * Maps the empty path, relative to where this module is mounted, to the current grades screen and
 * its title.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NotasActualesPage } from './notas-actuales.page';

const routes: Routes = [{ path: '', component: NotasActualesPage, title: 'Notas Actuales' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotasActualesPageRoutingModule {}
