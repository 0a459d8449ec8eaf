/*
 * Declares RegistermobilePage, which is not standalone, with its route and the Ionic header,
 * toolbar, title and content; further Ionic elements in its template would need importing here.
 */
import { NgModule } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { RegistermobilePageRoutingModule } from './registermobile-routing.module';
import { RegistermobilePage } from './registermobile.page';

@NgModule({
  declarations: [RegistermobilePage],
  imports: [RegistermobilePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
})
export class RegistermobilePageModule {}
