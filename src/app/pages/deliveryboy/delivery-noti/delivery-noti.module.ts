/*
 * Declares the agent's notification page, which is not standalone, together with its route and the
 * Ionic components its template can use: the header parts, the sliding items with their options,
 * and the infinite scroll.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeliveryNotiPageRoutingModule } from './delivery-noti-routing.module';
import { DeliveryNotiPage } from './delivery-noti.page';

/**
 * The page's spec imports this module to render the page, so a component dropped from the imports
 * also goes missing there, for instance the `ion-item-sliding` and `ion-infinite-scroll` elements
 * it looks for.
 */
@NgModule({
  declarations: [DeliveryNotiPage],
  imports: [
    DeliveryNotiPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class DeliveryNotiPageModule {}
