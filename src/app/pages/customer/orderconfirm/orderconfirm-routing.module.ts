/*
 * Routes the empty child path to OrderconfirmPage, so whichever parent route loads this module
 * shows that page directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrderconfirmPage } from './orderconfirm.page';

const routes: Routes = [{ path: '', component: OrderconfirmPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderconfirmPageRoutingModule {}
