import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { ProductListModule } from '../../shared/product-list.module';
import { OfferproductPageRoutingModule } from './offerproduct-routing.module';
import { OfferproductPage } from './offerproduct.page';

@NgModule({
  declarations: [OfferproductPage],
  imports: [OfferproductPageRoutingModule, ComponentsModule, ProductListModule],
})
export class OfferproductPageModule {}
