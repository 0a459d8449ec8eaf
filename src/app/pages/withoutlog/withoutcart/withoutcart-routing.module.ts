/*
 * Routes the empty child path to the guest cart page, inside whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WithoutcartPage } from './withoutcart.page';

const routes: Routes = [{ path: '', component: WithoutcartPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WithoutcartPageRoutingModule {}
