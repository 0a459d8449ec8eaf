/*
 * Puts `WithoutgeneralPage` at the empty child path, so the page answers at whatever path loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WithoutgeneralPage } from './withoutgeneral.page';

const routes: Routes = [{ path: '', component: WithoutgeneralPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WithoutgeneralPageRoutingModule {}
