/*
 * Declares the non-standalone PaymentPage and gathers its child route, the shared components and
 * the Ionic elements for its template. The icon element comes from the app's own shell, not from
 * Ionic's package.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '../../../shell/icons';
import { ComponentsModule } from '../../../components/components.module';
import { PaymentPageRoutingModule } from './payment-routing.module';
import { PaymentPage } from './payment.page';

@NgModule({
  declarations: [PaymentPage],
  imports: [CommonModule, PaymentPageRoutingModule, ComponentsModule, IonContent, IonFooter, IonButton, IonIcon],
})
export class PaymentPageModule {}
