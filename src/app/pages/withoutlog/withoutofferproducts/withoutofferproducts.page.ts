/*
 * Adapts the shared ViewAllPage to guests: the base class and the shared template present the
 * list, while this class supplies the title, the raise rule and the request, and its providers tie
 * the cart lines to GuestCartGateway.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { StorageKeys } from '../../../core/storage-keys';

import { provideCartLines } from '../../shared/cart-lines';
import { GuestCartGateway } from '../../shared/cart-gateway';
import { storedCount, ViewAllPage } from '../../shared/view-all-page';

/** The guest "View All" list of the home's "offer Products" strip. */
@Component({
  selector: 'app-withoutofferproducts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../shared/view-all-page.html',
  styleUrl: './withoutofferproducts.page.scss',
  standalone: false,
  providers: provideCartLines(GuestCartGateway),
})
export class WithoutofferproductsPage extends ViewAllPage {
  protected readonly raiseVariant = 'capAtMaximum' as const;
  protected readonly title = 'offer Products';

  /**
   * Read once per instance, so a count stored later does not alter this page's request.
   */
  private readonly count = storedCount(StorageKeys.newArrivalCount);

  protected request() {
    return this.api.getOfferProductDetail(this.shopid, this.count);
  }
}
