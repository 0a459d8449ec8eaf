/*
 * Bundles DeliveryhomePage with its child route, the Ionic elements of its template and the shared
 * task cards.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../../shell/icons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TaskCardsComponent } from '../shared/task-cards.component';
import { DeliveryhomePageRoutingModule } from './deliveryhome-routing.module';
import { DeliveryhomePage } from './deliveryhome.page';

/**
 * TaskCardsComponent is standalone, so it is imported like the Ionic elements; only the page,
 * marked standalone false, can be declared here.
 */
@NgModule({
  declarations: [DeliveryhomePage],
  imports: [
    DeliveryhomePageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TaskCardsComponent,
  ],
})
export class DeliveryhomePageModule {}
