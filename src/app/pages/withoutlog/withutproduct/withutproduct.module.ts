import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { ProductListModule } from '../../shared/product-list.module';
import { WithutproductPageRoutingModule } from './withutproduct-routing.module';
import { WithutproductPage } from './withutproduct.page';

@NgModule({
  declarations: [WithutproductPage],
  imports: [WithutproductPageRoutingModule, ComponentsModule, ProductListModule],
})
export class WithutproductPageModule {}
