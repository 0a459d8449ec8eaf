import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { ProductListModule } from '../../shared/product-list.module';
import { AddproductPageRoutingModule } from './addproduct-routing.module';
import { AddproductPage } from './addproduct.page';

@NgModule({
  declarations: [AddproductPage],
  imports: [AddproductPageRoutingModule, ComponentsModule, ProductListModule],
})
export class AddproductPageModule {}
