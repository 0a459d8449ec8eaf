/*
 * Serves the chooser at the empty path, so its address is that of the route that mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DeliveryPersonPage } from './delivery-person.page';

const routes: Routes = [{ path: '', component: DeliveryPersonPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliveryPersonPageRoutingModule {}
