/*
 * Gathers the cart's card components and the Ionic elements around them into two arrays, then
 * imports and re-exports both through one NgModule. A page module that imports it can use all of
 * these tags, and CommonModule's directives, in its own templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../../shell/icons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  CartItemsComponent,
  CartPhotosComponent,
  CheckoutNoticesComponent,
  CouponCardComponent,
  DeliveryModeComponent,
  DeliverySlotsComponent,
  PincodeCardComponent,
  TotalsCardComponent,
} from '../../../components/cart';

/**
 * Spread into both imports and exports, so a card added here reaches the importing pages without a
 * second edit. Entries must be standalone, since nothing is declared here.
 */
const PIECES = [
  CartItemsComponent,
  CartPhotosComponent,
  CheckoutNoticesComponent,
  CouponCardComponent,
  DeliveryModeComponent,
  DeliverySlotsComponent,
  PincodeCardComponent,
  TotalsCardComponent,
];
/**
 * IonIcon comes from the app's own shell, unlike its neighbours.
 */
const IONIC = [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, IonContent, IonFooter];

/** What the cart pages place: their own toolbar, the checkout cards and the footer button. */
@NgModule({
  imports: [CommonModule, ...PIECES, ...IONIC],
  exports: [CommonModule, ...PIECES, ...IONIC],
})
export class CheckoutCardsModule {}
