/*
 * Joins the guest home page to its route and to the components its template can draw.
 */
import { NgModule } from '@angular/core';
import { IdleSearchbarComponent } from '../../../components/idle-searchbar/idle-searchbar.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../../shell/icons';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ComponentsModule } from '../../../components/components.module';
import { BannerSlidesComponent } from '../../../components/banner-slides/banner-slides.component';
import { WithuthomePageRoutingModule } from './withuthome-routing.module';
import { WithuthomePage } from './withuthome.page';

/**
 * The page's template is the shared storefront-home.html, so an element added there for another
 * page must be importable here too, or this module no longer compiles.
 */
@NgModule({
  declarations: [WithuthomePage],
  imports: [
    WithuthomePageRoutingModule,
    ComponentsModule,
    BannerSlidesComponent,
    IonContent,
    IdleSearchbarComponent,
    IonSkeletonText,
    IonIcon,
  ],
})
export class WithuthomePageModule {}
