/*
 * Puts the medical order page at the empty path, directly under whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MedicalorderPage } from './medicalorder.page';

const routes: Routes = [{ path: '', component: MedicalorderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MedicalorderPageRoutingModule {}
