/*
 * Routes the empty child path to the guest bestselling list page, inside whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WithoutbestproductsPage } from './withoutbestproducts.page';

const routes: Routes = [{ path: '', component: WithoutbestproductsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WithoutbestproductsPageRoutingModule {}
