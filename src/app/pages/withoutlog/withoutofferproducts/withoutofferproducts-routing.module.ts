/*
 * Maps the empty child path to WithoutofferproductsPage, so the parent route alone decides the
 * address the page appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WithoutofferproductsPage } from './withoutofferproducts.page';

const routes: Routes = [{ path: '', component: WithoutofferproductsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WithoutofferproductsPageRoutingModule {}
