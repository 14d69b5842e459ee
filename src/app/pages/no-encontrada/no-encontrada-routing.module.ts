/*
 * Maps the empty path, relative to where this module is mounted, to the not-found screen and its
 * title.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NoEncontradaPage } from './no-encontrada.page';

const routes: Routes = [{ path: '', component: NoEncontradaPage, title: 'Página no encontrada' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NoEncontradaPageRoutingModule {}
