import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { ProductListModule } from '../../shared/product-list.module';
import { BestproductPageRoutingModule } from './bestproduct-routing.module';
import { BestproductPage } from './bestproduct.page';

@NgModule({
  declarations: [BestproductPage],
  imports: [BestproductPageRoutingModule, ComponentsModule, ProductListModule],
})
export class BestproductPageModule {}
