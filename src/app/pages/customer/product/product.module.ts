import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { ProductListModule } from '../../shared/product-list.module';
import { ProductPageRoutingModule } from './product-routing.module';
import { ProductPage } from './product.page';

@NgModule({
  declarations: [ProductPage],
  imports: [ProductPageRoutingModule, ComponentsModule, ProductListModule],
})
export class ProductPageModule {}
