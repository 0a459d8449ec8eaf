import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { SearchPage, SearchProduct } from '../../shared/search-page';
import { customerScope, readStoredScope, SearchScope } from '../../../components/product-search/search-scope';
import { WishHearts } from '../../../components/wish-heart/wish-hearts';
import type { CardProduct, CardRules } from '../../../rules/product-card';
import { entryLayout, plusControl } from '../../../rules/view-switch';
import { provideCartLines } from '../../shared/cart-lines';
import { firstVariantPlus, RefusingCartGateway } from '../refusing-cart-gateway';

/**
 * The signed-in customer's product search: the whole shop, a category or a subcategory, 50
 * products a batch; a category record that carries its own products is narrowed on the device.
 * The cards carry the wishlist hearts; "Proceed" posts the working list and opens the cart.
 */
@Component({
  selector: 'app-product-search',
  templateUrl: '../../shared/search-page.html',
  styleUrl: './product-search.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RefusingCartGateway, ...provideCartLines(RefusingCartGateway)],
})
export class ProductSearchPage extends SearchPage {
  private readonly wishHearts = inject(WishHearts);
  private readonly gateway = inject(RefusingCartGateway);
  private readonly shopView = local.get(StorageKeys.view);

  protected readonly limit = 50;
  protected readonly offsets = 'batch' as const;
  protected readonly emptyText = 'clear' as const;
  protected readonly ownListMode = true;
  protected override readonly hearts = true;
  protected override readonly ribbon = 'Recommand';
  protected override readonly plus = plusControl(this.shopView);

  /** Every result offers its stepper or "select qty"; the quantity rule judges each raise. */
  protected override cardRules(): CardRules {
    return 'search';
  }

  ionViewWillEnter(): void {
    this.layout.update((current) => entryLayout(current, this.shopView));
    this.enter();
  }

  /** The scope of the last search (`searchcatid`, `searchsubcatid`), which its further batches keep. */
  private scope: SearchScope = { category_id: '', sub_category_id: '' };

  /**
   * A new search takes its scope from the keys as they stand; a further batch asks within the
   * scope of its search, as the keys may be gone by then (leaving removes `categorie`).
   */
  protected request(text: string, offset: number, limit: number, first: boolean) {
    if (first) {
      this.scope = customerScope(
        readStoredScope(local.get(StorageKeys.categorie)),
        local.get(StorageKeys.isSubcategory),
      );
    }
    return this.api.productSearch(
      this.shopid,
      this.scope.category_id,
      this.scope.sub_category_id,
      text,
      limit,
      offset,
      this.accessToken,
    );
  }

  protected postsNewLine(): boolean {
    return true;
  }

  protected override incrementQty(product: CardProduct): void {
    void firstVariantPlus(this.cart, this.gateway, product, () =>
      this.cart.increment(product, this.shopid, this.limits(), this.raiseVariant),
    );
  }

  protected override marked(products: SearchProduct[]): void {
    void this.wishHearts.merge(products, this.accessToken, this.shopid).then((done) => {
      if (done) this.marks.update((n) => n + 1);
    });
  }

  /** A heart toggled: the hearts of the list shown come back fresh. */
  protected override async toggleHeart(product: SearchProduct): Promise<void> {
    if (!(await this.wishHearts.toggle(product, this.accessToken, this.shopid))) return;
    const own = this.own();
    if (own) this.marked(own);
    else void this.core.search(this.core.term);
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    local.remove(StorageKeys.categorie);
  }
}
