/*
 * Joins the contact page to its route and to the Ionic elements available to its template. The
 * page is not standalone, so an element newly used there needs its component in this imports list.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ComponentsModule } from '../../../components/components.module';
import { WithutcontactPageRoutingModule } from './withutcontact-routing.module';
import { WithutcontactPage } from './withutcontact.page';

@NgModule({
  declarations: [WithutcontactPage],
  imports: [WithutcontactPageRoutingModule, ComponentsModule, IonContent, IonList, IonItem, IonLabel],
})
export class WithutcontactPageModule {}
