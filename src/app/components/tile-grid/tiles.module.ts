import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '../form-controls/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TileGridComponent } from './tile-grid.component';

/** What the category and subcategory screens place: the tile grid and the parts around it. */
const parts = [IonContent, IonButton, IonSearchbar, IonSkeletonText, TileGridComponent];

@NgModule({
  imports: parts,
  exports: parts,
})
export class TilesModule {}
