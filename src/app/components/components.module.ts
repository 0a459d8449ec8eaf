import { NgModule } from '@angular/core';
import { HeaderComponent } from './header/header.component';

/**
 * The shared page header. A page module imports this module to place `app-header`. The shop
 * owner's header has a module of its own (`ShopperHeaderModule`).
 */
@NgModule({
  imports: [HeaderComponent],
  exports: [HeaderComponent],
})
export class ComponentsModule {}
