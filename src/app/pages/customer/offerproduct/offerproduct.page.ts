import { ChangeDetectionStrategy, Component } from '@angular/core';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { CustomerCartGateway } from '../../shared/cart-gateway';
import { provideCartLines } from '../../shared/cart-lines';
import { CustomerViewAllPage } from '../shared/customer-view-all-page';

/** The customer's "View All" of the home's offers (and of its "Offers & Deals"). */
@Component({
  selector: 'app-offerproduct',
  templateUrl: '../shared/customer-view-all-page.html',
  styleUrl: './offerproduct.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideCartLines(CustomerCartGateway),
})
export class OfferproductPage extends CustomerViewAllPage {
  protected readonly title = 'Offer Products';
  /** The home's offer count, as stored when the page was made; "null" when the shop never gave one. */
  private readonly count = String(local.get(StorageKeys.newArrivalCount) ?? 'null');

  protected request() {
    return this.api.getOfferProduct(this.shopid, this.count, this.accessToken);
  }
}
