import { NgModule } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { CheckoutPiecesModule } from '../../shared/cart/checkout-pieces.module';
import { QuickorderPageRoutingModule } from './quickorder-routing.module';
import { QuickorderPage } from './quickorder.page';

@NgModule({
  declarations: [QuickorderPage],
  imports: [QuickorderPageRoutingModule, CheckoutPiecesModule, IonSelect, IonSelectOption],
})
export class QuickorderPageModule {}
