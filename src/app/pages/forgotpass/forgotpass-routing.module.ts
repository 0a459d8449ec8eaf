/*
 * Puts ForgotpassPage at the empty path, so its URL is that of the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ForgotpassPage } from './forgotpass.page';

const routes: Routes = [{ path: '', component: ForgotpassPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ForgotpassPageRoutingModule {}
