/*
 * Serves the route map page at the empty path below the parent route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RoutemapPage } from './routemap.page';

const routes: Routes = [{ path: '', component: RoutemapPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RoutemapPageRoutingModule {}
