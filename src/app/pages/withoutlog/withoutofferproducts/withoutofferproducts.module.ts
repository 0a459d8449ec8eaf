import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { GuestListModule } from '../shared/guest-list.module';
import { WithoutofferproductsPageRoutingModule } from './withoutofferproducts-routing.module';
import { WithoutofferproductsPage } from './withoutofferproducts.page';

@NgModule({
  declarations: [WithoutofferproductsPage],
  imports: [WithoutofferproductsPageRoutingModule, ComponentsModule, GuestListModule],
})
export class WithoutofferproductsPageModule {}
