import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { GuestListModule } from '../shared/guest-list.module';
import { WithoutallproductsPageRoutingModule } from './withoutallproducts-routing.module';
import { WithoutallproductsPage } from './withoutallproducts.page';

@NgModule({
  declarations: [WithoutallproductsPage],
  imports: [WithoutallproductsPageRoutingModule, ComponentsModule, GuestListModule],
})
export class WithoutallproductsPageModule {}
