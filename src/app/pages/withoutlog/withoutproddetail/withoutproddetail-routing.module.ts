/*
 * Maps the empty child path to WithoutproddetailPage, so the parent route alone decides the
 * address the page appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WithoutproddetailPage } from './withoutproddetail.page';

const routes: Routes = [{ path: '', component: WithoutproddetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WithoutproddetailPageRoutingModule {}
