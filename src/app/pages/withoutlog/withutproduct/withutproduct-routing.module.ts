/*
 * Serves WithutproductPage at the empty child path, so the parent route that loads it decides the
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WithutproductPage } from './withutproduct.page';

const routes: Routes = [{ path: '', component: WithutproductPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WithutproductPageRoutingModule {}
