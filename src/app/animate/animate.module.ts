/*
 * Declares AnimatePage, which is not standalone, and brings in its route together with the shared
 * components, Ionic content and message form for its template.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../components/components.module';
import { IonContent } from '@ionic/angular/ion-content';
import { MessageFormComponent } from '../pages/account/message-form.component';
import { AnimatePageRoutingModule } from './animate-routing.module';
import { AnimatePage } from './animate.page';

@NgModule({
  declarations: [AnimatePage],
  imports: [AnimatePageRoutingModule, ComponentsModule, IonContent, MessageFormComponent],
})
export class AnimatePageModule {}
