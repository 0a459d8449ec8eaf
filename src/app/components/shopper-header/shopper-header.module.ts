import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '../form-controls/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BellButtonComponent } from '../header/bell-button.component';
import { ShopperHeaderComponent } from './shopper-header.component';

/**
 * The shop owner's header, in a module of its own so that its open/closed toggle stays out of the
 * guest pages. An owner page module imports this module to place `app-shopper-header`.
 */
@NgModule({
  declarations: [ShopperHeaderComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonToggle, BellButtonComponent],
  exports: [ShopperHeaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ShopperHeaderModule {}
