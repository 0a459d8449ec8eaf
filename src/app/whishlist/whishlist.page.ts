/*
 * Asks the server for the wishlist on each entry and puts the reply into signals. Removing an
 * entry goes through `WishHearts` and then loads the list again rather than editing the rows in
 * place. Loads are numbered, so a reply that a newer load has overtaken is dropped.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { addIcons } from '../shell/icons';
import trashOutline from '@icon-svg/trash-outline.svg' with { loader: 'text' };
import { svgIcon } from '../shell/svg-icon';
import { AppNavigation } from '../core/navigation';
import { ignoreFailure } from '../core/replies';
import { local } from '../core/storage';
import { StorageKeys } from '../core/storage-keys';
import { WishHearts } from '../components/wish-heart/wish-hearts';
import { openCustomerDetail } from '../shell/navigation-context';
import type { Id } from '../services/models/api-reply';
import type { WishlistEntry } from '../services/models/engagement';
import { UserService } from '../services/user.service';

/** The picture of a wishlist row: the product's first picture, or the placeholder. */
export function wishPicture(entry: WishlistEntry): string {
  // `||` covers an entry without a product, a product without pictures and an empty first picture
  // alike.
  return entry.product?.original_files?.[0] || 'assets/no-image.png';
}

/** The customer's wishlist of the current shop, newest first; a row opens its product. */
@Component({
  selector: 'app-whishlist',
  templateUrl: './whishlist.page.html',
  styleUrl: './whishlist.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WhishlistPage {
  private readonly api = inject(UserService);
  private readonly nav = inject(AppNavigation);
  private readonly hearts = inject(WishHearts);
  /**
   * Read once when the page is made, unlike the token, which each entry reads again.
   */
  private readonly shopid = local.get(StorageKeys.shopperId);
  private token = local.get(StorageKeys.accessToken);
  private loads = 0;

  protected readonly entries = signal<WishlistEntry[]>([]);
  /** Null until the first reply: neither rows nor the empty state show. */
  protected readonly empty = signal<boolean | null>(null);
  protected readonly picture = wishPicture;
  protected readonly name = (entry: WishlistEntry): string => entry.product?.name ?? '';

  constructor() {
    addIcons({ 'trash-outline': svgIcon(trashOutline) });
  }

  ionViewWillEnter(): void {
    this.token = local.get(StorageKeys.accessToken);
    this.load();
  }

  /**
   * A rejected request sets neither signal: a failed first load leaves `empty` null, and a failed
   * reload keeps the rows shown.
   */
  protected load(): void {
    // An entry and a removal can overlap: with loads 1 and 2 under way, a late reply 1 finds
    // `loads` at 2 and is ignored.
    const ticket = ++this.loads;
    void this.api.getWishlist(this.token, this.shopid).then((reply) => {
      if (ticket !== this.loads) return;
      // The loose comparison takes 0 or "0" as success too, while a reply without `error` counts
      // as failed.
      if (reply.error != false) {
        this.empty.set(true);
        return;
      }
      const list = Array.isArray(reply.data) ? reply.data : [];
      // `reverse` works in place, so it runs on a copy and leaves the reply's array alone.
      this.entries.set([...list].reverse());
      this.empty.set(false);
    }, ignoreFailure);
  }

  protected addClick(productId: Id): void {
    void this.nav.open(openCustomerDetail({ id: productId }));
  }

  protected async deleteWish(id: Id): Promise<void> {
    // The list is fetched again only when the removal reports success; otherwise the rows stay as
    // they are.
    if (await this.hearts.remove(id, this.token)) this.load();
  }
}
