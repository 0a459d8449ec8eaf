/*
 * Declares `CustHelpPage` with its route, and imports `IonContent` because the page's template
 * consists of that element.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CustHelpPageRoutingModule } from './cust-help-routing.module';
import { CustHelpPage } from './cust-help.page';

@NgModule({
  declarations: [CustHelpPage],
  imports: [CustHelpPageRoutingModule, IonContent],
})
export class CustHelpPageModule {}
