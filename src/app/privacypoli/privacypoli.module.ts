/*
 * Declares the privacy page and joins it to its route. The page borrows a shared template, so the
 * Ionic elements that template uses must be imported here, one by one.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ComponentsModule } from '../components/components.module';
import { PrivacypoliPageRoutingModule } from './privacypoli-routing.module';
import { PrivacypoliPage } from './privacypoli.page';

@NgModule({
  declarations: [PrivacypoliPage],
  imports: [PrivacypoliPageRoutingModule, ComponentsModule, IonContent, IonList, IonItem, IonLabel],
})
export class PrivacypoliPageModule {}
