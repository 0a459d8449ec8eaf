import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../../components/components.module';
import { ProductListModule } from '../../shared/product-list.module';
import { WithoutbestproductsPageRoutingModule } from './withoutbestproducts-routing.module';
import { WithoutbestproductsPage } from './withoutbestproducts.page';

@NgModule({
  declarations: [WithoutbestproductsPage],
  imports: [WithoutbestproductsPageRoutingModule, ComponentsModule, ProductListModule],
})
export class WithoutbestproductsPageModule {}
