/*
 * Bundles VerifyotpPage with its route and the toolbar, item, input and button parts for its
 * template.
 */
import { NgModule } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '../../components/form-controls/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { VerifyotpPageRoutingModule } from './verifyotp-routing.module';
import { VerifyotpPage } from './verifyotp.page';

/**
 * No forms module is imported, as the page class holds no form control. A form binding added to
 * the template would need ReactiveFormsModule here first.
 */
@NgModule({
  declarations: [VerifyotpPage],
  imports: [
    VerifyotpPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
  ],
})
export class VerifyotpPageModule {}
