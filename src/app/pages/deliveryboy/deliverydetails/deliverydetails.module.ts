/*
 * Bundles DeliverydetailsPage with its child route and the Ionic elements its template may use.
 * Importing the routing module here brings the route along with the page.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../../shell/icons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeliverydetailsPageRoutingModule } from './deliverydetails-routing.module';
import { DeliverydetailsPage } from './deliverydetails.page';

/**
 * The page is declared with standalone false, so its template resolves elements only through these
 * imports. An Ionic element added to the template needs its entry here as well, or Angular does
 * not recognise the tag.
 */
@NgModule({
  declarations: [DeliverydetailsPage],
  imports: [
    DeliverydetailsPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonIcon,
    IonButton,
    IonFooter,
  ],
})
export class DeliverydetailsPageModule {}
