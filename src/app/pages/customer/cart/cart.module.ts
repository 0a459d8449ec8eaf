import { NgModule } from '@angular/core';
import { CheckoutPiecesModule } from '../../shared/cart/checkout-pieces.module';
import { CartPageRoutingModule } from './cart-routing.module';
import { CartPage } from './cart.page';

@NgModule({
  declarations: [CartPage],
  imports: [CartPageRoutingModule, CheckoutPiecesModule],
})
export class CartPageModule {}
