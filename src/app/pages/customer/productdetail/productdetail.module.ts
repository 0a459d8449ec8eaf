import { NgModule } from '@angular/core';
import { ProductdetailPageRoutingModule } from './productdetail-routing.module';
import { ProductdetailPage } from './productdetail.page';

@NgModule({
  imports: [ProductdetailPageRoutingModule, ProductdetailPage],
})
export class ProductdetailPageModule {}
