/*
 * Declares the testimonials page, which is not standalone, and imports the shared components and
 * the Ionic content, icon and floating button its template can use. The imported routing module
 * brings the page's route along.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../components/components.module';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../shell/icons';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { ViewtestimonialPageRoutingModule } from './viewtestimonial-routing.module';
import { ViewtestimonialPage } from './viewtestimonial.page';

@NgModule({
  declarations: [ViewtestimonialPage],
  imports: [ViewtestimonialPageRoutingModule, ComponentsModule, IonContent, IonIcon, IonFab, IonFabButton],
})
export class ViewtestimonialPageModule {}
