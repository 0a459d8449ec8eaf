/*
 * Bundles the customer's category product list: the page, its route and the shared components its
 * template draws on. The popover controller is provided here, so the page depends on this module's
 * injector for it.
 */
import { NgModule } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ComponentsModule } from '../../../components/components.module';
import { ProductListModule } from '../../shared/product-list.module';
import { AddproductPageRoutingModule } from './addproduct-routing.module';
import { AddproductPage } from './addproduct.page';

@NgModule({
  declarations: [AddproductPage],
  imports: [AddproductPageRoutingModule, ComponentsModule, ProductListModule],
  // the customer quantity popover (the root provides no popover controller)
  providers: [PopoverController],
})
export class AddproductPageModule {}
