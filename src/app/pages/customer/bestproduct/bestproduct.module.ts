/*
 * Bundles the best sellers page with its route, the shared components and the shared product list
 * module. The page is not standalone, so its template can use only what is imported here.
 */
import { NgModule } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ComponentsModule } from '../../../components/components.module';
import { ProductListModule } from '../../shared/product-list.module';
import { BestproductPageRoutingModule } from './bestproduct-routing.module';
import { BestproductPage } from './bestproduct.page';

@NgModule({
  declarations: [BestproductPage],
  imports: [BestproductPageRoutingModule, ComponentsModule, ProductListModule],
  // the customer quantity popover (the root provides no popover controller)
  providers: [PopoverController],
})
export class BestproductPageModule {}
