/*
 * Routes the empty child path to the guest search page; the parent route supplies the address
 * before it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WithutproductseatchPage } from './withutproductseatch.page';

const routes: Routes = [{ path: '', component: WithutproductseatchPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WithutproductseatchPageRoutingModule {}
