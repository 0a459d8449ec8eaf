import { ChangeDetectionStrategy, Component } from '@angular/core';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { CustomerCartGateway } from '../../shared/cart-gateway';
import { provideCartLines } from '../../shared/cart-lines';
import { CustomerViewAllPage } from '../shared/customer-view-all-page';

/** The customer's "View All" of the home's best sellers. */
@Component({
  selector: 'app-bestproduct',
  templateUrl: '../shared/customer-view-all-page.html',
  styleUrl: './bestproduct.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideCartLines(CustomerCartGateway),
})
export class BestproductPage extends CustomerViewAllPage {
  protected readonly title = 'Bestselling Products';
  /** As stored when the page was made; "null" when the shop never gave one. */
  private readonly count = String(local.get(StorageKeys.bestSellingCount) ?? 'null');

  protected request() {
    return this.api.getTokenBestSellProduct(this.shopid, this.count);
  }
}
