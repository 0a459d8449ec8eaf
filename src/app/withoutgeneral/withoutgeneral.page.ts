import { ChangeDetectionStrategy, Component } from '@angular/core';
import { local } from '../core/storage';
import { StorageKeys } from '../core/storage-keys';
import { GuestSearchPage } from '../components/product-search/guest-search-page';
import type { CardProduct } from '../rules/product-card';
import { entryLayout } from '../rules/view-switch';
import { GuestCartGateway } from '../pages/shared/cart-gateway';
import { provideCartLines } from '../pages/shared/cart-lines';

/** The guest's search of the whole shop, 50 products a request; a card's picture opens the product. */
@Component({
  selector: 'app-withoutgeneral',
  templateUrl: '../components/product-search/search-page.html',
  styleUrl: './withoutgeneral.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideCartLines(GuestCartGateway),
})
export class WithoutgeneralPage extends GuestSearchPage {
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

  protected override openProduct(product: CardProduct): void {
    this.productDetail(product);
  }
}
