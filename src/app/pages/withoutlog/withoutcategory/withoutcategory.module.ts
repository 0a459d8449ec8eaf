/*
 * Declares WithoutcategoryPage, which is not standalone, and joins it to its route and to the
 * component and tile modules its template can draw on.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { TilesModule } from '../../../components/tile-grid/tiles.module';
import { WithoutcategoryPageRoutingModule } from './withoutcategory-routing.module';
import { WithoutcategoryPage } from './withoutcategory.page';

@NgModule({
  declarations: [WithoutcategoryPage],
  imports: [WithoutcategoryPageRoutingModule, ComponentsModule, TilesModule],
})
export class WithoutcategoryPageModule {}
