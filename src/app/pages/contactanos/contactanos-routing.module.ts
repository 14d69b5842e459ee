/*
 * Puts the contact page at the empty child path, so its address comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ContactanosPage } from './contactanos.page';

const routes: Routes = [{ path: '', component: ContactanosPage, title: 'Contactenos' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ContactanosPageRoutingModule {}
