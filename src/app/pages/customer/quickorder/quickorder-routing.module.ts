/*
 * Serves the quick order page at the empty child path, under whatever prefix the parent route
 * supplies.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { QuickorderPage } from './quickorder.page';

const routes: Routes = [{ path: '', component: QuickorderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class QuickorderPageRoutingModule {}
