/*
 * Puts NonetworkPage at the empty path, leaving the URL to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NonetworkPage } from './nonetwork.page';

const routes: Routes = [{ path: '', component: NonetworkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NonetworkPageRoutingModule {}
