import { NgModule } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ComponentsModule } from '../../../components/components.module';
import { GuestListModule } from '../shared/guest-list.module';
import { WithoutallproductsPageRoutingModule } from './withoutallproducts-routing.module';
import { WithoutallproductsPage } from './withoutallproducts.page';

@NgModule({
  declarations: [WithoutallproductsPage],
  imports: [WithoutallproductsPageRoutingModule, ComponentsModule, GuestListModule],
  // the guest quantity popover (the root provides no popover controller)
  providers: [PopoverController],
})
export class WithoutallproductsPageModule {}
