/*
 * Maps the empty child path to VerifyotpPage, so the parent route that loads this module sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { VerifyotpPage } from './verifyotp.page';

const routes: Routes = [{ path: '', component: VerifyotpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VerifyotpPageRoutingModule {}
