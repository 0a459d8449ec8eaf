/*
 * Declares the guest bestselling page with its child route, the shared components and the product
 * list pieces. It provides the popover controller as well, which the page's injector would
 * otherwise not find.
 */
import { NgModule } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ComponentsModule } from '../../../components/components.module';
import { ProductListModule } from '../../shared/product-list.module';
import { WithoutbestproductsPageRoutingModule } from './withoutbestproducts-routing.module';
import { WithoutbestproductsPage } from './withoutbestproducts.page';

@NgModule({
  declarations: [WithoutbestproductsPage],
  imports: [WithoutbestproductsPageRoutingModule, ComponentsModule, ProductListModule],
  // the guest quantity popover (the root provides no popover controller)
  providers: [PopoverController],
})
export class WithoutbestproductsPageModule {}
