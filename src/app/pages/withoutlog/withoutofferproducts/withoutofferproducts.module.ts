/*
 * Declares WithoutofferproductsPage, which is not standalone, together with its route and the
 * shared product list parts. The popover controller is provided here so that code created under
 * this module's injector can have it injected.
 */
import { NgModule } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ComponentsModule } from '../../../components/components.module';
import { ProductListModule } from '../../shared/product-list.module';
import { WithoutofferproductsPageRoutingModule } from './withoutofferproducts-routing.module';
import { WithoutofferproductsPage } from './withoutofferproducts.page';

@NgModule({
  declarations: [WithoutofferproductsPage],
  imports: [WithoutofferproductsPageRoutingModule, ComponentsModule, ProductListModule],
  // the guest quantity popover (the root provides no popover controller)
  providers: [PopoverController],
})
export class WithoutofferproductsPageModule {}
