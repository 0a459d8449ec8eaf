/*
 * Bundles the reset-code screen with its route and the form and Ionic parts it needs, so that it
 * can be loaded as one unit.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '../../components/form-controls/ion-input';
import { IonIcon } from '../../shell/icons';
import { VerifyPassOtpPageRoutingModule } from './verify-pass-otp-routing.module';
import { VerifyPassOtpPage } from './verify-pass-otp.page';

/**
 * The page is not standalone, so whatever its template uses has to be imported here.
 * ReactiveFormsModule is what can bind the page's `otp` FormControl to an input.
 */
@NgModule({
  declarations: [VerifyPassOtpPage],
  imports: [
    VerifyPassOtpPageRoutingModule,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonIcon,
  ],
})
export class VerifyPassOtpPageModule {}
