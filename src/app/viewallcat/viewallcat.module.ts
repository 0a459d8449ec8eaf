/*
 * Declares the category grid page, which is not standalone, with the shared components and tiles
 * for its template, and brings in its route.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '../components/components.module';
import { TilesModule } from '../components/tile-grid/tiles.module';
import { ViewallcatPageRoutingModule } from './viewallcat-routing.module';
import { ViewallcatPage } from './viewallcat.page';

@NgModule({
  declarations: [ViewallcatPage],
  imports: [ViewallcatPageRoutingModule, ComponentsModule, TilesModule],
})
export class ViewallcatPageModule {}
