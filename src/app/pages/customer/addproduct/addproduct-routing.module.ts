/*
 * Routes the empty child path to `AddproductPage`; the parent route that mounts the module decides
 * the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddproductPage } from './addproduct.page';

const routes: Routes = [{ path: '', component: AddproductPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddproductPageRoutingModule {}
