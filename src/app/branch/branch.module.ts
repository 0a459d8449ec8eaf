/*
 * Bundles the branch page with its child route and the Ionic components made available to its
 * template. The page is not standalone, so it must be declared here, and anything its template
 * newly uses has to join the imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BranchPageRoutingModule } from './branch-routing.module';
import { BranchPage } from './branch.page';

@NgModule({
  declarations: [BranchPage],
  imports: [CommonModule, BranchPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonSpinner],
})
export class BranchPageModule {}
