import { Component, ChangeDetectionStrategy } from '@angular/core';
import { StorageKeys } from '../../../core/storage-keys';
import { CAP_TEXT } from '../../../rules/quantity-rule';
import { provideCartLines } from '../../shared/cart-lines';
import { GuestCartGateway } from '../../shared/cart-gateway';
import { ViewAllPage } from '../../shared/view-all-page';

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

  protected request(shopid: string | number | null, count: string) {
    return this.api.getTokenBestSellProduct(shopid, count);
  }

  protected countKey() {
    return StorageKeys.bestSellingCount;
  }

  protected refusalText(): string {
    return CAP_TEXT;
  }
}
