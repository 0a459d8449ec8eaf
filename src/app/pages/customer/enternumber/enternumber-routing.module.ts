/*
 * Serves EnternumberPage at the empty path, below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EnternumberPage } from './enternumber.page';

const routes: Routes = [{ path: '', component: EnternumberPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnternumberPageRoutingModule {}
