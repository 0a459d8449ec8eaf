/*
 * Supplies the request, title and raise variant that the shared `ViewAllPage` works with. Cart
 * lines are provided on the component, so each page instance gets its own, wired to the guest
 * gateway.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

import { provideCartLines } from '../../shared/cart-lines';
import { GuestCartGateway } from '../../shared/cart-gateway';
import { ViewAllPage } from '../../shared/view-all-page';

/** The guest "View All" list of the home's "Products" strip. */
@Component({
  selector: 'app-withoutallproducts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../shared/view-all-page.html',
  styleUrl: './withoutallproducts.page.scss',
  standalone: false,
  providers: provideCartLines(GuestCartGateway),
})
export class WithoutallproductsPage extends ViewAllPage {
  protected readonly raiseVariant = 'capAtMaximum' as const;
  protected readonly title = 'Products';

  /**
   * Sends no count, unlike the bestselling list.
   */
  protected request() {
    return this.api.getHomeProduct(this.shopid);
  }
}
