/*
 * Declares the medical order page together with what its template may use: the shared components,
 * the Ionic content area and button, and the app's own icon, input and textarea instead of the
 * library's.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../shell/icons';
import { IonInput } from '../components/form-controls/ion-input';
import { IonTextarea } from '../components/form-controls/ion-textarea';
import { ComponentsModule } from '../components/components.module';
import { MedicalorderPageRoutingModule } from './medicalorder-routing.module';
import { MedicalorderPage } from './medicalorder.page';

@NgModule({
  declarations: [MedicalorderPage],
  imports: [MedicalorderPageRoutingModule, ComponentsModule, IonContent, IonInput, IonTextarea, IonButton, IonIcon],
})
export class MedicalorderPageModule {}
