/*
 * Bundles DelvrdetailPage with its child route and the Ionic elements of its template, including a
 * back button.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../../shell/icons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DelvrdetailPageRoutingModule } from './delvrdetail-routing.module';
import { DelvrdetailPage } from './delvrdetail.page';

/**
 * The page is not standalone, so its template knows only the elements imported here. It is not
 * exported either, so other modules reach it through the route, not by its tag.
 */
@NgModule({
  declarations: [DelvrdetailPage],
  imports: [
    DelvrdetailPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
  ],
})
export class DelvrdetailPageModule {}
