import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '../../components/form-controls/ion-searchbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { SearchResultsComponent } from '../../components/product-search/search-results.component';

/** What the search pages place besides the header: the Ionic parts and the results. */
const parts = [
  IonContent,
  IonFooter,
  IonButton,
  IonSearchbar,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  SearchResultsComponent,
];

// The root provides no popover controller (it stays out of start-up): the search pages' working
// list opens the quantity popover through this one.
@NgModule({
  imports: parts,
  exports: parts,
  providers: [PopoverController],
})
export class SearchPageModule {}
