/*
 * Bundles the saved-address page with its own route and the components its template draws on, so
 * that loading this one module makes the page routable.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../../shell/icons';
import { ComponentsModule } from '../../../components/components.module';
import { MyaddressPageRoutingModule } from './myaddress-routing.module';
import { MyaddressPage } from './myaddress.page';

@NgModule({
  declarations: [MyaddressPage],
  imports: [MyaddressPageRoutingModule, ComponentsModule, IonContent, IonIcon],
})
export class MyaddressPageModule {}
