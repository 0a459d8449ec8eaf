/*
 * Joins WithoutproddetailPage to its route; the page is standalone, so it is imported here instead
 * of declared.
 */
import { NgModule } from '@angular/core';
import { WithoutproddetailPageRoutingModule } from './withoutproddetail-routing.module';
import { WithoutproddetailPage } from './withoutproddetail.page';

@NgModule({
  imports: [WithoutproddetailPageRoutingModule, WithoutproddetailPage],
})
export class WithoutproddetailPageModule {}
