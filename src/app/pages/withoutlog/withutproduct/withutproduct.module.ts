/*
 * Joins the guest product page to its route and the shared product list. The page is not
 * standalone, so components used in its template have to arrive through the modules imported here.
 */
import { NgModule } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ComponentsModule } from '../../../components/components.module';
import { ProductListModule } from '../../shared/product-list.module';
import { WithutproductPageRoutingModule } from './withutproduct-routing.module';
import { WithutproductPage } from './withutproduct.page';

@NgModule({
  declarations: [WithutproductPage],
  imports: [WithutproductPageRoutingModule, ComponentsModule, ProductListModule],
  // the guest quantity popover (the root provides no popover controller)
  providers: [PopoverController],
})
export class WithutproductPageModule {}
