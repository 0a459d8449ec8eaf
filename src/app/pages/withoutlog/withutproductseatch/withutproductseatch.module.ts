/*
 * Declares the guest search page, which is not standalone, and joins it to its route. What its
 * shared template uses has to come through these imports.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { SearchPageModule } from '../../shared/search-page.module';
import { WithutproductseatchPageRoutingModule } from './withutproductseatch-routing.module';
import { WithutproductseatchPage } from './withutproductseatch.page';

@NgModule({
  declarations: [WithutproductseatchPage],
  imports: [WithutproductseatchPageRoutingModule, ComponentsModule, SearchPageModule],
})
export class WithutproductseatchPageModule {}
