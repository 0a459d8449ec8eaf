import { Component, ChangeDetectionStrategy } from '@angular/core';
import { StorageKeys } from '../../../core/storage-keys';

import { provideCartLines } from '../../shared/cart-lines';
import { GuestCartGateway } from '../../shared/cart-gateway';
import { ViewAllPage } from '../../shared/view-all-page';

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

  protected request(shopid: string | number | null, count: string) {
    return this.api.getOfferProductDetail(shopid, count);
  }

  protected countKey() {
    return StorageKeys.newArrivalCount;
  }

  protected refusalText(): string {
    return this.outOfStock;
  }
}
