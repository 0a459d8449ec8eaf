import { NgModule } from '@angular/core';
import { CheckoutPiecesModule } from '../../shared/cart/checkout-pieces.module';
import { WithoutcartPageRoutingModule } from './withoutcart-routing.module';
import { WithoutcartPage } from './withoutcart.page';

@NgModule({
  declarations: [WithoutcartPage],
  imports: [WithoutcartPageRoutingModule, CheckoutPiecesModule],
})
export class WithoutcartPageModule {}
