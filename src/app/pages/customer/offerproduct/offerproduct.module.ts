/*
 * Declares the page together with its child route and the shared modules offered to its template.
 * The page is not standalone, so Angular can render it only through a module that declares it.
 */
import { NgModule } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ComponentsModule } from '../../../components/components.module';
import { ProductListModule } from '../../shared/product-list.module';
import { OfferproductPageRoutingModule } from './offerproduct-routing.module';
import { OfferproductPage } from './offerproduct.page';

@NgModule({
  declarations: [OfferproductPage],
  imports: [OfferproductPageRoutingModule, ComponentsModule, ProductListModule],
  // the customer quantity popover (the root provides no popover controller)
  providers: [PopoverController],
})
export class OfferproductPageModule {}
