/*
 * Routes the empty child path to the guest about page, inside whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WithoutaboutPage } from './withoutabout.page';

const routes: Routes = [{ path: '', component: WithoutaboutPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WithoutaboutPageRoutingModule {}
