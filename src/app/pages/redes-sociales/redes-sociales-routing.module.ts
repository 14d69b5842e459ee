/*
 * Maps the empty path of this lazily loadable area to the social networks page and sets its
 * browser title.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RedesSocialesPage } from './redes-sociales.page';

const routes: Routes = [{ path: '', component: RedesSocialesPage, title: 'Redes Sociales' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RedesSocialesPageRoutingModule {}
