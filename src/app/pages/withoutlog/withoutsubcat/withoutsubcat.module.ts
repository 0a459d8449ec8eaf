/*
 * Joins the subcategory page to its route and to the tile components its template can use; the
 * page is not standalone, so it must be declared here.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { TilesModule } from '../../../components/tile-grid/tiles.module';
import { WithoutsubcatPageRoutingModule } from './withoutsubcat-routing.module';
import { WithoutsubcatPage } from './withoutsubcat.page';

@NgModule({
  declarations: [WithoutsubcatPage],
  imports: [WithoutsubcatPageRoutingModule, ComponentsModule, TilesModule],
})
export class WithoutsubcatPageModule {}
