import { NgModule } from '@angular/core';
import { ActivatedRouteSnapshot, RouterModule, Routes } from '@angular/router';
import { VistaWebPage } from './vista-web.page';

/** The document is named as its header: by the query's `titulo`, or plainly when it has none. */
export const tituloVistaWeb = (ruta: ActivatedRouteSnapshot): string => ruta.queryParamMap.get('titulo')?.trim() || 'Página web';

const routes: Routes = [{ path: '', component: VistaWebPage, title: tituloVistaWeb, runGuardsAndResolvers: 'paramsOrQueryParamsChange' }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VistaWebPageRoutingModule {}
