import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { GuestListModule } from '../shared/guest-list.module';
import { WithoutbestproductsPageRoutingModule } from './withoutbestproducts-routing.module';
import { WithoutbestproductsPage } from './withoutbestproducts.page';

@NgModule({
  declarations: [WithoutbestproductsPage],
  imports: [WithoutbestproductsPageRoutingModule, ComponentsModule, GuestListModule],
})
export class WithoutbestproductsPageModule {}
