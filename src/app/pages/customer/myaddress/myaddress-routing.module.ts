/*
 * Puts MyaddressPage at the empty child path; the address itself comes from the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyaddressPage } from './myaddress.page';

const routes: Routes = [{ path: '', component: MyaddressPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyaddressPageRoutingModule {}
