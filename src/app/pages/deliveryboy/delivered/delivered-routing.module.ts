/*
 * Puts the delivered page at the empty child path, directly under the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DeliveredPage } from './delivered.page';

const routes: Routes = [{ path: '', component: DeliveredPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliveredPageRoutingModule {}
