/*
 * Serves the completion page at the empty path, so the route that mounts this module sets its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DeliverycompletePage } from './deliverycomplete.page';

const routes: Routes = [{ path: '', component: DeliverycompletePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliverycompletePageRoutingModule {}
