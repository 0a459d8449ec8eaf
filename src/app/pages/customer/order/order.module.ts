/*
 * Declares the order list page and gathers its child route, the shared components, the banner
 * slides, the status display and the Ionic elements its template may use. Because the page is not
 * standalone, whatever new element its template needs must be imported here too.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../../shell/icons';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ComponentsModule } from '../../../components/components.module';
import { BannerSlidesComponent } from '../../../components/banner-slides/banner-slides.component';
import { OrderStatusComponent } from '../shared/order-status.component';
import { OrderPageRoutingModule } from './order-routing.module';
import { OrderPage } from './order.page';

@NgModule({
  declarations: [OrderPage],
  imports: [
    OrderPageRoutingModule,
    ComponentsModule,
    BannerSlidesComponent,
    OrderStatusComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonSkeletonText,
  ],
})
export class OrderPageModule {}
