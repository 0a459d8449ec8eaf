import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Paths } from '../core/route-paths';
import { local, session } from '../core/storage';
import { SessionKeys, StorageKeys } from '../core/storage-keys';
import { SearchPage } from '../pages/shared/search-page';
import type { CardProduct } from '../rules/product-card';
import { entryLayout } from '../rules/view-switch';
import { GuestCartGateway } from '../pages/shared/cart-gateway';
import { provideCartLines } from '../pages/shared/cart-lines';

/**
 * The guest's search of the whole shop, 50 products a request; a card's picture opens the product.
 * The shop is the guest session's, the leave post announces the guest cart and "Proceed" leads
 * into login.
 */
@Component({
  selector: 'app-withoutgeneral',
  templateUrl: '../pages/shared/search-page.html',
  styleUrl: './withoutgeneral.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideCartLines(GuestCartGateway),
})
export class WithoutgeneralPage extends SearchPage {
  protected override shopid = session.get(SessionKeys.withoutShopId);
  protected readonly emptyText = 'search' as const;
  protected readonly offsets = 'received' as const;
  protected override readonly leaveSignal = 'cart-id';
  protected readonly limit = 50;
  protected readonly ownListMode = false;
  private readonly shopView = local.get(StorageKeys.view);

  ionViewWillEnter(): void {
    this.layout.update((current) => entryLayout(current, this.shopView));
    this.enter();
  }

  protected request(text: string, offset: number, limit: number) {
    return this.api.productBysub_withouttokenSearch(text, this.shopid, 0, 0, limit, offset);
  }

  protected postsNewLine(): boolean {
    return false;
  }

  /** "Proceed": the guest cart is handed over at the login. */
  protected override proceedPath(): string {
    return Paths.login;
  }

  protected override openProduct(product: CardProduct): void {
    this.productDetail(product);
  }
}
