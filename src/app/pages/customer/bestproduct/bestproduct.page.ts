import { ChangeDetectionStrategy, Component } from '@angular/core';
import { StorageKeys } from '../../../core/storage-keys';
import { CustomerCartGateway } from '../../shared/cart-gateway';
import { provideCartLines } from '../../shared/cart-lines';
import { storedCount, ViewAllPage } from '../../shared/view-all-page';

/** The customer's "View All" of the home's best sellers. */
@Component({
  selector: 'app-bestproduct',
  templateUrl: '../../shared/view-all-page.html',
  styleUrl: './bestproduct.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideCartLines(CustomerCartGateway),
})
export class BestproductPage extends ViewAllPage {
  protected readonly raiseVariant = 'capAtMaximum' as const;
  protected readonly title = 'Bestselling Products';
  /** As stored when the page was made; "null" when the shop never gave one. */
  private readonly count = storedCount(StorageKeys.bestSellingCount);

  protected request() {
    return this.api.getTokenBestSellProduct(this.shopid, this.count);
  }
}
