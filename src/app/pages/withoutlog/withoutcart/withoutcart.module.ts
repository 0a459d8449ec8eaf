/*
 * Declares the guest cart page with its child route and takes its template's building blocks from
 * the shared checkout cards module.
 */
import { NgModule } from '@angular/core';
import { CheckoutCardsModule } from '../../shared/cart/checkout-cards.module';
import { WithoutcartPageRoutingModule } from './withoutcart-routing.module';
import { WithoutcartPage } from './withoutcart.page';

@NgModule({
  declarations: [WithoutcartPage],
  imports: [WithoutcartPageRoutingModule, CheckoutCardsModule],
})
export class WithoutcartPageModule {}
