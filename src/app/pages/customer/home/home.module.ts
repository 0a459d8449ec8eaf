/*
 * Declares the customer home page and imports its route, the shared components and the controls
 * its template may use. IonIcon is taken from the app's own shell folder, while the content and
 * skeleton text come straight from Ionic.
 */
import { NgModule } from '@angular/core';
import { IdleSearchbarComponent } from '../../../components/idle-searchbar/idle-searchbar.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../../shell/icons';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { BannerSlidesComponent } from '../../../components/banner-slides/banner-slides.component';
import { ComponentsModule } from '../../../components/components.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [
    HomePageRoutingModule,
    ComponentsModule,
    BannerSlidesComponent,
    IonContent,
    IdleSearchbarComponent,
    IonSkeletonText,
    IonIcon,
  ],
})
export class HomePageModule {}
