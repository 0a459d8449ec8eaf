import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ShopperHeaderComponent } from './shopper-header.component';

/**
 * The shop owner's header, in a module of its own so that its open/closed toggle stays out of the
 * guest pages. An owner page module imports this module to place `app-shopper-header`.
 */
@NgModule({
  declarations: [ShopperHeaderComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, IonBadge, IonToggle],
  exports: [ShopperHeaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ShopperHeaderModule {}
