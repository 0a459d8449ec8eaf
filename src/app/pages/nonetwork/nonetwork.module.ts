/*
 * Declares NonetworkPage, which is not standalone, and gives it its route and IonContent.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NonetworkPageRoutingModule } from './nonetwork-routing.module';
import { NonetworkPage } from './nonetwork.page';

@NgModule({
  declarations: [NonetworkPage],
  imports: [NonetworkPageRoutingModule, IonContent],
})
export class NonetworkPageModule {}
