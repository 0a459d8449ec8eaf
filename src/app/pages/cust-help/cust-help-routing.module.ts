/*
 * Routes the empty child path to `CustHelpPage`, so the screen appears wherever a parent route
 * mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CustHelpPage } from './cust-help.page';

const routes: Routes = [{ path: '', component: CustHelpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CustHelpPageRoutingModule {}
