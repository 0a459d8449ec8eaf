/*
 * Declares the non-standalone cart page and gives its template the shared checkout cards, together
 * with the page's route.
 */
import { NgModule } from '@angular/core';
import { CheckoutCardsModule } from '../../shared/cart/checkout-cards.module';
import { CartPageRoutingModule } from './cart-routing.module';
import { CartPage } from './cart.page';

@NgModule({
  declarations: [CartPage],
  imports: [CartPageRoutingModule, CheckoutCardsModule],
})
export class CartPageModule {}
