/*
 * Declares the terms page, which is not standalone, and imports what its template can use: the
 * shared components and four Ionic elements. The imported routing module brings the page's route
 * along.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ComponentsModule } from '../components/components.module';
import { TermscondPageRoutingModule } from './termscond-routing.module';
import { TermscondPage } from './termscond.page';

@NgModule({
  declarations: [TermscondPage],
  imports: [TermscondPageRoutingModule, ComponentsModule, IonContent, IonList, IonItem, IonLabel],
})
export class TermscondPageModule {}
