/*
 * Puts the notification page at the empty child path, directly under the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DeliveryNotiPage } from './delivery-noti.page';

const routes: Routes = [{ path: '', component: DeliveryNotiPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliveryNotiPageRoutingModule {}
