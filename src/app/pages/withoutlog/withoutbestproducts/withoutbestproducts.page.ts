/*
 * Supplies the bestselling request, title, raise variant and refusal text to the shared
 * `ViewAllPage`, with cart lines provided per page instance through the guest gateway.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { StorageKeys } from '../../../core/storage-keys';
import { CAP_TEXT } from '../../../rules/quantity-rule';
import { provideCartLines } from '../../shared/cart-lines';
import { GuestCartGateway } from '../../shared/cart-gateway';
import { storedCount, ViewAllPage } from '../../shared/view-all-page';

/** The guest "View All" list of the home's "Bestselling Products" strip. */
@Component({
  selector: 'app-withoutbestproducts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../shared/view-all-page.html',
  styleUrl: './withoutbestproducts.page.scss',
  standalone: false,
  providers: provideCartLines(GuestCartGateway),
})
export class WithoutbestproductsPage extends ViewAllPage {
  protected readonly raiseVariant = 'capAtMaximum' as const;
  protected readonly title = 'Bestselling Products';

  /**
   * Read once, at construction; a count stored later is not picked up. A stored '8' is sent as
   * '8', a missing one as 'null'.
   */
  private readonly count = storedCount(StorageKeys.bestSellingCount);

  protected request() {
    return this.api.getTokenBestSellProduct(this.shopid, this.count);
  }

  /**
   * Replaces the base class's refusal text with the fixed cap text.
   */
  protected override refusalText(): string {
    return CAP_TEXT;
  }
}
