/*
 * Routes the empty child path to the guest subcategory page; the parent route supplies the address
 * before it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WithutsubcategryPage } from './withutsubcategry.page';

const routes: Routes = [{ path: '', component: WithutsubcategryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WithutsubcategryPageRoutingModule {}
