/*
 * Routes the empty child path to the guest product list page, inside whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WithoutallproductsPage } from './withoutallproducts.page';

const routes: Routes = [{ path: '', component: WithoutallproductsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WithoutallproductsPageRoutingModule {}
