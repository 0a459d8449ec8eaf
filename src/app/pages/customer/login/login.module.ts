/*
 * Declares the login page and supplies what its template draws on: its routes, the reactive form
 * directives and the Ionic elements. IonInput and IonIcon come from the app's own folders, not
 * from Ionic's package.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../../shell/icons';
import { IonInput } from '../../../components/form-controls/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [LoginPageRoutingModule, ReactiveFormsModule, IonContent, IonItem, IonInput, IonIcon, IonButton],
})
export class LoginPageModule {}
