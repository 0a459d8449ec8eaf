/*
 * Serves the referral page at the empty path, directly under the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyrefrerPage } from './myrefrer.page';

const routes: Routes = [{ path: '', component: MyrefrerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyrefrerPageRoutingModule {}
