/*
 * Puts `ViewallcatPage` at the empty child path, so the page answers at whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ViewallcatPage } from './viewallcat.page';

const routes: Routes = [{ path: '', component: ViewallcatPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ViewallcatPageRoutingModule {}
