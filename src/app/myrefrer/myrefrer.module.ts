/*
 * Declares the referral page and gives its template the shared components, Ionic's content area,
 * card and button, and the app's own icon, while the routing module supplies its path.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../components/components.module';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '../shell/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { MyrefrerPageRoutingModule } from './myrefrer-routing.module';
import { MyrefrerPage } from './myrefrer.page';

@NgModule({
  declarations: [MyrefrerPage],
  imports: [MyrefrerPageRoutingModule, ComponentsModule, IonContent, IonCard, IonIcon, IonButton],
})
export class MyrefrerPageModule {}
