/*
 * Declares the thank-you page with its route and imports what its inline template uses: Ionic's
 * content and button, and the shared components for `app-header`.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ComponentsModule } from '../../../components/components.module';
import { ComfirmationPageRoutingModule } from './comfirmation-routing.module';
import { ComfirmationPage } from './comfirmation.page';

@NgModule({
  declarations: [ComfirmationPage],
  imports: [ComfirmationPageRoutingModule, ComponentsModule, IonContent, IonButton],
})
export class ComfirmationPageModule {}
