import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { SearchPageModule } from '../../../components/product-search/search-page.module';
import { WithutproductseatchPageRoutingModule } from './withutproductseatch-routing.module';
import { WithutproductseatchPage } from './withutproductseatch.page';

@NgModule({
  declarations: [WithutproductseatchPage],
  imports: [WithutproductseatchPageRoutingModule, ComponentsModule, SearchPageModule],
})
export class WithutproductseatchPageModule {}
