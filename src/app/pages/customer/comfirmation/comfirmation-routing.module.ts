/*
 * Registers ComfirmationPage at the empty path; the route that loads this module decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ComfirmationPage } from './comfirmation.page';

const routes: Routes = [{ path: '', component: ComfirmationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ComfirmationPageRoutingModule {}
