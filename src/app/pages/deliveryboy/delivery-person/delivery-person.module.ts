/*
 * Declares the agent chooser and gathers what its template can use. The page is not standalone, so
 * a component or directive its template relies on has to be among the imports here. The icon and
 * the radio group come from the app's own folders, the other controls straight from Ionic.
 */
import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../../shell/icons';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '../../../components/form-controls/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeliveryPersonPageRoutingModule } from './delivery-person-routing.module';
import { DeliveryPersonPage } from './delivery-person.page';

/**
 * Importing the routing module also registers the page's route, so loading this one module is
 * enough to open the chooser by address.
 */
@NgModule({
  declarations: [DeliveryPersonPage],
  imports: [
    DeliveryPersonPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonRadioGroup,
    IonItem,
    IonAvatar,
    IonRadio,
  ],
  // the chooser closes itself through the modal controller, which the root does not provide
  providers: [ModalController],
})
export class DeliveryPersonPageModule {}
