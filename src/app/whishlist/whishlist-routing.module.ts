/*
 * Puts `WhishlistPage` at the empty child path, so the page answers at whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WhishlistPage } from './whishlist.page';

const routes: Routes = [{ path: '', component: WhishlistPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WhishlistPageRoutingModule {}
