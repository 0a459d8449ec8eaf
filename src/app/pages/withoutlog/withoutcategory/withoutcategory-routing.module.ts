/*
 * Maps the empty child path to WithoutcategoryPage, so the parent route alone decides the address
 * the page appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WithoutcategoryPage } from './withoutcategory.page';

const routes: Routes = [{ path: '', component: WithoutcategoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WithoutcategoryPageRoutingModule {}
