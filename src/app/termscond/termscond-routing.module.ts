/*
 * Puts `TermscondPage` at the empty child path, so the page answers at whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TermscondPage } from './termscond.page';

const routes: Routes = [{ path: '', component: TermscondPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TermscondPageRoutingModule {}
