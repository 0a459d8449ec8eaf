/*
 * Shows the credit book page at the empty child path, so the parent route fixes its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CreditbookPage } from './creditbook.page';

const routes: Routes = [{ path: '', component: CreditbookPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CreditbookPageRoutingModule {}
