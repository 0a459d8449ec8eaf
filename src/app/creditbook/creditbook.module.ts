/*
 * Declares the credit book page, which is not standalone, and brings in its route and the
 * components its template can use.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ComponentsModule } from '../components/components.module';
import { CreditbookPageRoutingModule } from './creditbook-routing.module';
import { CreditbookPage } from './creditbook.page';

@NgModule({
  declarations: [CreditbookPage],
  imports: [CreditbookPageRoutingModule, ComponentsModule, IonContent],
})
export class CreditbookPageModule {}
