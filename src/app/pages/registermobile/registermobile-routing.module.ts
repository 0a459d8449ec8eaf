/*
 * Puts RegistermobilePage at the empty path, with the URL coming from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RegistermobilePage } from './registermobile.page';

const routes: Routes = [{ path: '', component: RegistermobilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RegistermobilePageRoutingModule {}
