/*
 * Serves WithoutsubcatPage at the empty child path, so the parent route that loads it decides the
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WithoutsubcatPage } from './withoutsubcat.page';

const routes: Routes = [{ path: '', component: WithoutsubcatPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WithoutsubcatPageRoutingModule {}
