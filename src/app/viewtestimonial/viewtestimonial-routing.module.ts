/*
 * Puts `ViewtestimonialPage` at the empty child path, so the page answers at whatever path loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ViewtestimonialPage } from './viewtestimonial.page';

const routes: Routes = [{ path: '', component: ViewtestimonialPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ViewtestimonialPageRoutingModule {}
