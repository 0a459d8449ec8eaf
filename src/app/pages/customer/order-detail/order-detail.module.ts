/*
 * Declares the order detail page, brings in its child route and lists the elements its template
 * may use one by one. The page is not standalone, so an Ionic element added to the template also
 * needs its import here. The icon element comes from the app's own shell and not from Ionic.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../../shell/icons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OrderStatusComponent } from '../shared/order-status.component';
import { OrderDetailPageRoutingModule } from './order-detail-routing.module';
import { OrderDetailPage } from './order-detail.page';

@NgModule({
  declarations: [OrderDetailPage],
  imports: [
    OrderDetailPageRoutingModule,
    OrderStatusComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
  ],
})
export class OrderDetailPageModule {}
