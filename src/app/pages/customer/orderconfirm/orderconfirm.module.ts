/*
 * Declares OrderconfirmPage, which is not standalone, and brings in its child route together with
 * the Ionic elements and the banner slides its template may use. A new element in that template
 * has to be added to the imports here first.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BannerSlidesComponent } from '../../../components/banner-slides/banner-slides.component';
import { OrderconfirmPageRoutingModule } from './orderconfirm-routing.module';
import { OrderconfirmPage } from './orderconfirm.page';

@NgModule({
  declarations: [OrderconfirmPage],
  imports: [
    OrderconfirmPageRoutingModule,
    BannerSlidesComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
  ],
})
export class OrderconfirmPageModule {}
