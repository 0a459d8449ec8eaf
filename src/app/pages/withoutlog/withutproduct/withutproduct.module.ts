import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { GuestListModule } from '../shared/guest-list.module';
import { WithutproductPageRoutingModule } from './withutproduct-routing.module';
import { WithutproductPage } from './withutproduct.page';

@NgModule({
  declarations: [WithutproductPage],
  imports: [WithutproductPageRoutingModule, ComponentsModule, GuestListModule],
})
export class WithutproductPageModule {}
