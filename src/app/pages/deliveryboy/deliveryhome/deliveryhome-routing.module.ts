/*
 * Maps the empty child path to DeliveryhomePage, so the parent route decides the page's actual
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DeliveryhomePage } from './deliveryhome.page';

const routes: Routes = [{ path: '', component: DeliveryhomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliveryhomePageRoutingModule {}
