/*
 * Binds the empty child path to RoutemapcustomerPage, so the parent route that loads this module
 * sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RoutemapcustomerPage } from './routemapcustomer.page';

const routes: Routes = [{ path: '', component: RoutemapcustomerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RoutemapcustomerPageRoutingModule {}
