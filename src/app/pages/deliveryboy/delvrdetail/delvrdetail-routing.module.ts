/*
 * Maps the empty child path to DelvrdetailPage, so the page appears wherever the parent mounts
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DelvrdetailPage } from './delvrdetail.page';

const routes: Routes = [{ path: '', component: DelvrdetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DelvrdetailPageRoutingModule {}
