/*
 * Declares the guest about page and brings in its child route. The page is not standalone, so the
 * Ionic list elements and shared components its template may use have to be imported here.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ComponentsModule } from '../../../components/components.module';
import { WithoutaboutPageRoutingModule } from './withoutabout-routing.module';
import { WithoutaboutPage } from './withoutabout.page';

@NgModule({
  declarations: [WithoutaboutPage],
  imports: [WithoutaboutPageRoutingModule, ComponentsModule, IonContent, IonList, IonItem, IonLabel],
})
export class WithoutaboutPageModule {}
