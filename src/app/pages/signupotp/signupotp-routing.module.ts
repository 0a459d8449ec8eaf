/*
 * Maps the empty child path to SignupotpPage, so the parent route that loads this module sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SignupotpPage } from './signupotp.page';

const routes: Routes = [{ path: '', component: SignupotpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SignupotpPageRoutingModule {}
