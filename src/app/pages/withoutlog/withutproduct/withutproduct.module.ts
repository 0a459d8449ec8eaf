import { NgModule } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ComponentsModule } from '../../../components/components.module';
import { GuestListModule } from '../shared/guest-list.module';
import { WithutproductPageRoutingModule } from './withutproduct-routing.module';
import { WithutproductPage } from './withutproduct.page';

@NgModule({
  declarations: [WithutproductPage],
  imports: [WithutproductPageRoutingModule, ComponentsModule, GuestListModule],
  // the guest quantity popover (the root provides no popover controller)
  providers: [PopoverController],
})
export class WithutproductPageModule {}
