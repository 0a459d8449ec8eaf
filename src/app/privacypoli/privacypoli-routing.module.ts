/*
 * Routes the empty child path to the privacy page; the parent route supplies the address before
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PrivacypoliPage } from './privacypoli.page';

const routes: Routes = [{ path: '', component: PrivacypoliPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PrivacypoliPageRoutingModule {}
