import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { ProductListModule } from '../../shared/product-list.module';
import { WithoutallproductsPageRoutingModule } from './withoutallproducts-routing.module';
import { WithoutallproductsPage } from './withoutallproducts.page';

@NgModule({
  declarations: [WithoutallproductsPage],
  imports: [WithoutallproductsPageRoutingModule, ComponentsModule, ProductListModule],
})
export class WithoutallproductsPageModule {}
