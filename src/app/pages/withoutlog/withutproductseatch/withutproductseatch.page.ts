import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Paths } from '../../../core/route-paths';
import { local, session } from '../../../core/storage';
import { SessionKeys, StorageKeys } from '../../../core/storage-keys';
import { SearchPage } from '../../shared/search-page';
import { guestScope, readStoredScope } from '../../../components/product-search/search-scope';
import { GuestCartGateway } from '../../shared/cart-gateway';
import { provideCartLines } from '../../shared/cart-lines';
import { readQuantityLimits } from '../../../shell/quantity-limits';

/**
 * The guest's search within the category or subcategory being browsed, 5 products a request;
 * a category record carrying its own products is narrowed on the device instead. The shop is the
 * guest session's, the leave post announces the guest cart and "Proceed" leads into login.
 */
@Component({
  selector: 'app-withutproductseatch',
  templateUrl: '../../shared/search-page.html',
  styleUrl: './withutproductseatch.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideCartLines(GuestCartGateway),
})
export class WithutproductseatchPage extends SearchPage {
  protected override shopid = session.get(SessionKeys.withoutShopId);
  protected readonly emptyText = 'search' as const;
  protected readonly offsets = 'received' as const;
  protected override readonly leaveSignal = 'cart-id';
  protected readonly limit = 5;
  protected readonly ownListMode = true;
  protected override readonly showEnd = false;
  private readonly stockRule = readQuantityLimits().stockTracking;

  ionViewWillEnter(): void {
    this.enter();
  }

  /** "Proceed": the guest cart is handed over at the login. */
  protected override proceedPath(): string {
    return Paths.login;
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
