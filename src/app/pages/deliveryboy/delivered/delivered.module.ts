/*
 * Declares the delivered page, which is not standalone, and lists the Ionic components its
 * template can use; an element missing here would not be known to that template. `IonIcon` comes
 * from the app's own `shell/icons`, the same place the page takes `addIcons` from.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../../shell/icons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeliveredPageRoutingModule } from './delivered-routing.module';
import { DeliveredPage } from './delivered.page';

@NgModule({
  declarations: [DeliveredPage],
  imports: [
    DeliveredPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonButton,
    IonIcon,
  ],
})
export class DeliveredPageModule {}
