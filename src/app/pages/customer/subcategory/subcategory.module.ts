/*
 * Declares the subcategory page, which is not standalone, and brings in its route and the
 * component modules its template may draw on.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { TilesModule } from '../../../components/tile-grid/tiles.module';
import { SubcategoryPageRoutingModule } from './subcategory-routing.module';
import { SubcategoryPage } from './subcategory.page';

@NgModule({
  declarations: [SubcategoryPage],
  imports: [SubcategoryPageRoutingModule, ComponentsModule, TilesModule],
})
export class SubcategoryPageModule {}
