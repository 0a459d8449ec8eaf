import { NgModule } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ProductdetailPageRoutingModule } from './productdetail-routing.module';
import { ProductdetailPage } from './productdetail.page';

@NgModule({
  imports: [ProductdetailPageRoutingModule, ProductdetailPage],
  // the working list asks for the popover controller, which the root does not provide
  providers: [PopoverController],
})
export class ProductdetailPageModule {}
