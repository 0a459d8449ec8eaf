/*
 * Declares the customer product page, which is not standalone, and imports its route with the
 * shared list module. Its own provider list makes the quantity popover available to what is
 * injected under it.
 */
import { NgModule } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ComponentsModule } from '../../../components/components.module';
import { ProductListModule } from '../../shared/product-list.module';
import { ProductPageRoutingModule } from './product-routing.module';
import { ProductPage } from './product.page';

@NgModule({
  declarations: [ProductPage],
  imports: [ProductPageRoutingModule, ComponentsModule, ProductListModule],
  // the customer quantity popover (the root provides no popover controller)
  providers: [PopoverController],
})
export class ProductPageModule {}
