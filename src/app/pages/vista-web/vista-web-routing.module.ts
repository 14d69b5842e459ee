import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { VistaWebPage } from './vista-web.page';

const routes: Routes = [{ path: '', component: VistaWebPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VistaWebPageRoutingModule {}
