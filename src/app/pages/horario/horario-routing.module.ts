/*
 * Maps the empty path to the timetable page, so it shows at whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HorarioPage } from './horario.page';

const routes: Routes = [{ path: '', component: HorarioPage, title: 'Mi horario' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HorarioPageRoutingModule {}
