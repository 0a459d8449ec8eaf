import { ChangeDetectionStrategy, Component } from '@angular/core';
import { StorageKeys } from '../../../core/storage-keys';
import { CustomerCartGateway } from '../../shared/cart-gateway';
import { provideCartLines } from '../../shared/cart-lines';
import { storedCount, ViewAllPage } from '../../shared/view-all-page';

/** The customer's "View All" of the home's offers (and of its "Offers & Deals"). */
@Component({
  selector: 'app-offerproduct',
  templateUrl: '../../shared/view-all-page.html',
  styleUrl: './offerproduct.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideCartLines(CustomerCartGateway),
})
export class OfferproductPage extends ViewAllPage {
  protected readonly raiseVariant = 'capAtMaximum' as const;
  protected readonly title = 'Offer Products';
  /** The home's offer count, as stored when the page was made; "null" when the shop never gave one. */
  private readonly count = storedCount(StorageKeys.newArrivalCount);

  protected request() {
    return this.api.getOfferProduct(this.shopid, this.count, this.accessToken);
  }
}
