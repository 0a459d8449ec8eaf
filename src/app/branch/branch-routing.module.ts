/*
 * Maps the empty child path to the branch page, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BranchPage } from './branch.page';

const routes: Routes = [{ path: '', component: BranchPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BranchPageRoutingModule {}
