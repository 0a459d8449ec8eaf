/*
 * Maps the empty child path to MydeliveryPage, leaving the page's full address to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MydeliveryPage } from './mydelivery.page';

const routes: Routes = [{ path: '', component: MydeliveryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MydeliveryPageRoutingModule {}
