import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { ProductListModule } from '../../shared/product-list.module';
import { WithoutofferproductsPageRoutingModule } from './withoutofferproducts-routing.module';
import { WithoutofferproductsPage } from './withoutofferproducts.page';

@NgModule({
  declarations: [WithoutofferproductsPage],
  imports: [WithoutofferproductsPageRoutingModule, ComponentsModule, ProductListModule],
})
export class WithoutofferproductsPageModule {}
