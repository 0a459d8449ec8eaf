/*
 * Bundles one array of template building blocks into an Angular module, so a page module gets them
 * all through a single import.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '../../shell/icons';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BannerSlidesComponent } from '../../components/banner-slides/banner-slides.component';
import { ProductGridComponent } from '../../components/product-grid/product-grid.component';

/** What the guest product list pages place: the Ionic parts, the banners and the product grid. */
const parts = [
  IonContent,
  IonFooter,
  IonToolbar,
  IonButton,
  IonIcon,
  IonGrid,
  IonRow,
  IonCol,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  BannerSlidesComponent,
  ProductGridComponent,
];

/**
 * Exporting the parts is what lets templates of an importing module use them; importing alone
 * would keep them private here. Nothing is declared, so a new entry in the array must be a
 * standalone component or a module. Unlike SearchPageModule, this one brings no PopoverController.
 */
@NgModule({
  imports: parts,
  exports: parts,
})
export class ProductListModule {}
