/*
 * Puts LoginotpPage at the empty child path, so the route that loads this module supplies the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoginotpPage } from './loginotp.page';

const routes: Routes = [{ path: '', component: LoginotpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoginotpPageRoutingModule {}
