/*
 * Declares the quick order page, which is not standalone, so the components its template may use
 * have to come from the modules and components imported here.
 */
import { NgModule } from '@angular/core';
import { IonSelect } from '../../../components/form-controls/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { CheckoutCardsModule } from '../../shared/cart/checkout-cards.module';
import { QuickorderPageRoutingModule } from './quickorder-routing.module';
import { QuickorderPage } from './quickorder.page';

@NgModule({
  declarations: [QuickorderPage],
  imports: [QuickorderPageRoutingModule, CheckoutCardsModule, IonSelect, IonSelectOption],
})
export class QuickorderPageModule {}
