/*
 * Declares the guest product list page with its child route, the shared components and the product
 * list pieces. It provides the popover controller as well, which the page's injector would
 * otherwise not find.
 */
import { NgModule } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ComponentsModule } from '../../../components/components.module';
import { ProductListModule } from '../../shared/product-list.module';
import { WithoutallproductsPageRoutingModule } from './withoutallproducts-routing.module';
import { WithoutallproductsPage } from './withoutallproducts.page';

@NgModule({
  declarations: [WithoutallproductsPage],
  imports: [WithoutallproductsPageRoutingModule, ComponentsModule, ProductListModule],
  // the guest quantity popover (the root provides no popover controller)
  providers: [PopoverController],
})
export class WithoutallproductsPageModule {}
