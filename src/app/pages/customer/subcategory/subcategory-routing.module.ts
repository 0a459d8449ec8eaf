/*
 * Puts the subcategory page at the empty child path, directly under the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SubcategoryPage } from './subcategory.page';

const routes: Routes = [{ path: '', component: SubcategoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubcategoryPageRoutingModule {}
