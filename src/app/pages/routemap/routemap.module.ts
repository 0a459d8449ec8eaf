/*
 * Packages the route map page with its child route. The Ionic elements and MapViewComponent are
 * standalone, so each one is imported by itself.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/icons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MapViewComponent } from './map-view.component';
import { RoutemapPageRoutingModule } from './routemap-routing.module';
import { RoutemapPage } from './routemap.page';

/**
 * The page is not standalone: a component used in its template has to be in these imports, or its
 * tag is not recognised.
 */
@NgModule({
  declarations: [RoutemapPage],
  imports: [
    RoutemapPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    MapViewComponent,
  ],
})
export class RoutemapPageModule {}
