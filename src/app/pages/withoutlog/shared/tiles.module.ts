/*
 * Gathers five Ionic components into one NgModule, importing and exporting the same array, so a
 * module that imports this one can place them in its templates.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** What the guest category and subcategory grids place. */
const parts = [IonContent, IonIcon, IonButton, IonSearchbar, IonSkeletonText];

@NgModule({
  imports: parts,
  exports: parts,
})
export class TilesModule {}
