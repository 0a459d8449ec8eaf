/*
 * Declares ProfilePage together with its routing module, the shared ComponentsModule and the Ionic
 * elements for its template. Since the page is not standalone, a new Ionic element in its template
 * must also be imported here, or the template does not compile.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../../components/components.module';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

@NgModule({
  declarations: [ProfilePage],
  imports: [
    ProfilePageRoutingModule,
    ComponentsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSkeletonText,
  ],
})
export class ProfilePageModule {}
