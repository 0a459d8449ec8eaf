/*
 * Declares the search page, which is not standalone, and imports its route together with the
 * shared modules that supply its card and list building blocks.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { SearchPageModule } from '../../shared/search-page.module';
import { ProductSearchPageRoutingModule } from './product-search-routing.module';
import { ProductSearchPage } from './product-search.page';

@NgModule({
  declarations: [ProductSearchPage],
  imports: [ProductSearchPageRoutingModule, ComponentsModule, SearchPageModule],
})
export class ProductSearchPageModule {}
