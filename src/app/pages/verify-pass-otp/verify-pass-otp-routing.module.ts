/*
 * Maps the empty child path to VerifyPassOtpPage, so the parent route that loads this module sets
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { VerifyPassOtpPage } from './verify-pass-otp.page';

const routes: Routes = [{ path: '', component: VerifyPassOtpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VerifyPassOtpPageRoutingModule {}
