/*
 * Registers the feedback page and makes the shared components, Ionic's content area and the
 * message form usable in its template, with the route coming from the routing module.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../components/components.module';
import { IonContent } from '@ionic/angular/ion-content';
import { MessageFormComponent } from '../pages/account/message-form.component';
import { FeedbackPageRoutingModule } from './feedback-routing.module';
import { FeedbackPage } from './feedback.page';

@NgModule({
  declarations: [FeedbackPage],
  imports: [FeedbackPageRoutingModule, ComponentsModule, IonContent, MessageFormComponent],
})
export class FeedbackPageModule {}
