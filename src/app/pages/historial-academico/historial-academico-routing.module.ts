/*
 * Maps the empty path, relative to where this module's routes are mounted, to
 * HistorialAcademicoPage and sets the route's title.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HistorialAcademicoPage } from './historial-academico.page';

const routes: Routes = [{ path: '', component: HistorialAcademicoPage, title: 'Historial Academico' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HistorialAcademicoPageRoutingModule {}
