/*
 * Declares the guest search page, which is not standalone, with the shared components and the
 * shared search page module, and brings in its route.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../components/components.module';
import { SearchPageModule } from '../pages/shared/search-page.module';
import { WithoutgeneralPageRoutingModule } from './withoutgeneral-routing.module';
import { WithoutgeneralPage } from './withoutgeneral.page';

@NgModule({
  declarations: [WithoutgeneralPage],
  imports: [WithoutgeneralPageRoutingModule, ComponentsModule, SearchPageModule],
})
export class WithoutgeneralPageModule {}
