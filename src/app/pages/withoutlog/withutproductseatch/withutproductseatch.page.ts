import { ChangeDetectionStrategy, Component } from '@angular/core';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { GuestSearchPage } from '../../../components/product-search/guest-search-page';
import { guestScope, readStoredScope } from '../../../components/product-search/search-scope';
import { GuestCartGateway } from '../../shared/cart-gateway';
import { provideCartLines } from '../../shared/cart-lines';
import { readQuantityLimits } from '../../../shell/quantity-limits';

/**
 * The guest's search within the category or subcategory being browsed, 5 products a request;
 * a category record carrying its own products is narrowed on the device instead.
 */
@Component({
  selector: 'app-withutproductseatch',
  templateUrl: '../../../components/product-search/search-page.html',
  styleUrl: './withutproductseatch.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideCartLines(GuestCartGateway),
})
export class WithutproductseatchPage extends GuestSearchPage {
  protected readonly limit = 5;
  protected readonly ownListMode = true;
  protected override readonly showEnd = false;
  private readonly stockRule = readQuantityLimits().stockTracking;

  ionViewWillEnter(): void {
    this.enter();
  }

  protected request(text: string, offset: number, limit: number, first: boolean) {
    const scope = guestScope(
      readStoredScope(local.get(StorageKeys.categorie)),
      local.get(StorageKeys.isSubcategory),
      first,
    );
    return this.api.productBysub_withouttokenSearch(
      text,
      this.shopid,
      scope.category_id,
      scope.sub_category_id,
      limit,
      offset,
    );
  }

  /** A server result's first line goes at once while the stock rule is off; the own list's never. */
  protected postsNewLine(list: 'server' | 'own'): boolean {
    return list === 'server' && !this.stockRule;
  }
}
