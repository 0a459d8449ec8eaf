/*
 * Declares the delivery completion page and collects the components its template can draw with,
 * along with its route. The page is not standalone, so its template sees only what is imported
 * here. The text area and the icon are the app's own versions, imported from its folders instead
 * of from Ionic.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../../shell/icons';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTextarea } from '../../../components/form-controls/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeliverycompletePageRoutingModule } from './deliverycomplete-routing.module';
import { DeliverycompletePage } from './deliverycomplete.page';

/**
 * A new Ionic tag in the template needs its component added to these imports, otherwise Angular
 * does not recognise the element.
 */
@NgModule({
  declarations: [DeliverycompletePage],
  imports: [
    DeliverycompletePageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonItem,
    IonTextarea,
    IonIcon,
    IonCard,
    IonButton,
  ],
})
export class DeliverycompletePageModule {}
