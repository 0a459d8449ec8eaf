/*
 * Serves WithutcontactPage at the empty child path, so the parent route that loads it decides the
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WithutcontactPage } from './withutcontact.page';

const routes: Routes = [{ path: '', component: WithutcontactPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WithutcontactPageRoutingModule {}
