/*
 * Declares the wishlist page, which is not standalone, with the shared components, Ionic content
 * and icon for its template, and brings in its route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../shell/icons';
import { ComponentsModule } from '../components/components.module';
import { WhishlistPageRoutingModule } from './whishlist-routing.module';
import { WhishlistPage } from './whishlist.page';

@NgModule({
  declarations: [WhishlistPage],
  imports: [WhishlistPageRoutingModule, ComponentsModule, IonContent, IonIcon],
})
export class WhishlistPageModule {}
