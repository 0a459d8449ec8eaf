/*
 * Maps the empty child path to the search page, so the parent route alone decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProductSearchPage } from './product-search.page';

const routes: Routes = [{ path: '', component: ProductSearchPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductSearchPageRoutingModule {}
