/*
 * Declares IntroPage, which is not standalone, and gives it its route and IonContent.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IntroPageRoutingModule } from './intro-routing.module';
import { IntroPage } from './intro.page';

@NgModule({
  declarations: [IntroPage],
  imports: [IntroPageRoutingModule, IonContent],
})
export class IntroPageModule {}
