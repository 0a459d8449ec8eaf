/*
 * Binds AnimatePage to the empty child path, so the address comes from the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AnimatePage } from './animate.page';

const routes: Routes = [{ path: '', component: AnimatePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AnimatePageRoutingModule {}
