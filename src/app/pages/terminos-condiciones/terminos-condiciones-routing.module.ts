/*
 * Maps the empty path of this lazily loadable area to the terms of use page and sets its browser
 * title.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TerminosCondicionesPage } from './terminos-condiciones.page';

const routes: Routes = [{ path: '', component: TerminosCondicionesPage, title: 'Térmnos y condiciones de uso' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TerminosCondicionesPageRoutingModule {}
