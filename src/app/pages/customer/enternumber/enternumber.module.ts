/*
 * Declares the number entry page and imports, one by one, the controls its template may use; an
 * element missing here would be unknown to it. ReactiveFormsModule is needed to bind the page's
 * `loginform`, and IonInput and IonIcon come from the app's own folders, not from Ionic's paths
 * like the rest.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '../../../components/form-controls/ion-input';
import { IonIcon } from '../../../shell/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { EnternumberPageRoutingModule } from './enternumber-routing.module';
import { EnternumberPage } from './enternumber.page';

@NgModule({
  declarations: [EnternumberPage],
  imports: [
    EnternumberPageRoutingModule,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonItem,
    IonInput,
    IonIcon,
    IonButton,
  ],
})
export class EnternumberPageModule {}
