/*
 * Serves WithuthomePage at the empty child path, so the parent route that loads it decides the
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WithuthomePage } from './withuthome.page';

const routes: Routes = [{ path: '', component: WithuthomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WithuthomePageRoutingModule {}
