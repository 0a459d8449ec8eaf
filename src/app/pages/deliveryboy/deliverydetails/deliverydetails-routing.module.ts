/*
 * Maps the empty child path to DeliverydetailsPage, so the page appears at whatever path the
 * parent mounts.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DeliverydetailsPage } from './deliverydetails.page';

const routes: Routes = [{ path: '', component: DeliverydetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliverydetailsPageRoutingModule {}
