/*
 * Registers BestproductPage at the empty path, so its address is the one under which this module
 * is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BestproductPage } from './bestproduct.page';

const routes: Routes = [{ path: '', component: BestproductPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BestproductPageRoutingModule {}
