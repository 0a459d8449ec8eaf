/*
 * Lazy landing page of static markup, whose drawn toolbar is the mark the benchmark waits for as
 * the blank's first content.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The one page: a header with a toolbar and a title above an empty content area. */
@Component({
  selector: 'app-home',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Blank</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class HomePage {}

/**
 * The empty child path adds nothing to the parent's `home`, so the page shows at `/home`. The
 * Ionic elements are imported here because the root module's imports don't reach this template.
 */
@NgModule({
  declarations: [HomePage],
  imports: [RouterModule.forChild([{ path: '', component: HomePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HomePageModule {}
