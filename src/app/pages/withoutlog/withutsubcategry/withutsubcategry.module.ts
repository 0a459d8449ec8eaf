/*
 * Declares the guest subcategory page, which is not standalone, and joins it to its route; the
 * shared components and tiles reach its template through these imports.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { TilesModule } from '../../../components/tile-grid/tiles.module';
import { WithutsubcategryPageRoutingModule } from './withutsubcategry-routing.module';
import { WithutsubcategryPage } from './withutsubcategry.page';

@NgModule({
  declarations: [WithutsubcategryPage],
  imports: [WithutsubcategryPageRoutingModule, ComponentsModule, TilesModule],
})
export class WithutsubcategryPageModule {}
