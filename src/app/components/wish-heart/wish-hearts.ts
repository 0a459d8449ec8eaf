import { Injectable, inject } from '@angular/core';
import { loadOnce } from '../../device/load-once';
import { sameId } from '../../rules/cart-line';
import type { ApiReply, Id } from '../../services/models/api-reply';
import type { WishlistEntry } from '../../services/models/engagement';
import { settledReply, UserService } from '../../services/user.service';

/** The fields of a product record the wishlist hearts read and write. */
export interface HeartProduct {
  id?: Id | null;
  addHeart?: number;
  whislist_id?: Id;
  quantities?: { unit_id?: Id | null }[] | null;
}

/**
 * Heart merge: every product of the list is marked by the wishlist reply. A product held by an
 * entry (ids compared as text: "12" matches 12) gets `addHeart` 1 and the id of the last entry
 * that holds it; any other product 0 and 0. A reply with `error` true marks every product 0.
 */
export function markHearts(products: readonly HeartProduct[], reply: ApiReply<WishlistEntry[] | null>): void {
  const entries = reply.error == false && Array.isArray(reply.data) ? reply.data : [];
  for (const product of products) {
    let id: Id | undefined;
    for (const entry of entries) if (sameId(entry?.product_id, product.id)) id = entry.id;
    product.addHeart = id === undefined ? 0 : 1;
    product.whislist_id = id ?? 0;
  }
}

const dialogParts = loadOnce(() => import('../../core/dialog-parts'));

/** A message without buttons that closes by itself after 1500 ms. */
export async function flashMessage(title: string, text: string, icon: 'success' | 'warning'): Promise<void> {
  const { Swal } = await dialogParts();
  await Swal.fire({ title, text, icon, showConfirmButton: false, timer: 1500, theme: 'auto', heightAuto: false });
}

export const NO_VARIANT_TEXT = 'Please select quantity to add wishlist';

/**
 * The wishlist hearts of the customer's product pages: the heart merge over a page's list and
 * the toggle of one heart. The toggle resolves true when the server took the change, so the
 * page then refreshes its list; a refusal or a failure shows nothing and resolves false. One
 * change per product (and per wishlist entry) is in flight at a time: a tap while its heart's
 * change is on its way is ignored and resolves false.
 */
@Injectable({ providedIn: 'root' })
export class WishHearts {
  private readonly api = inject(UserService);
  /** The self-closing message (replaced in tests). */
  flash: typeof flashMessage = flashMessage;
  /** Products (`product:<id>`) and entries (`entry:<id>`) whose change is on its way. */
  private readonly pending = new Set<string>();

  /** Marks the products by the wishlist; a failed read marks nothing. Resolves true once marked. */
  async merge(products: readonly HeartProduct[], token: string | null, shopId: Id | null): Promise<boolean> {
    try {
      const reply = await this.api.getWishlist(token, shopId);
      markHearts(products, reply);
      return true;
    } catch {
      return false;
    }
  }

  /** A tap on a product's heart: filled removes its entry, outline adds its first variant. */
  toggle(product: HeartProduct, token: string | null, shopId: Id | null): Promise<boolean> {
    return this.once(`product:${String(product.id)}`, () =>
      product.addHeart == 1 ? this.removeEntry(product.whislist_id ?? null, token) : this.add(product, token, shopId),
    );
  }

  /** Runs a change unless one for the same key is on its way (then resolves false). */
  private async once(key: string, change: () => Promise<boolean>): Promise<boolean> {
    if (this.pending.has(key)) return false;
    this.pending.add(key);
    try {
      return await change();
    } finally {
      this.pending.delete(key);
    }
  }

  private async add(product: HeartProduct, token: string | null, shopId: Id | null): Promise<boolean> {
    const unitId = product.quantities?.[0]?.unit_id;
    // A product without an id or without a variant has nothing the wishlist could hold.
    if (product.id === null || product.id === undefined || unitId === undefined || unitId === null) {
      void this.flash('Success', NO_VARIANT_TEXT, 'warning');
      return false;
    }
    try {
      // a failed request settles nothing the caller sees: wait for the reply or the failure
      const reply = await settledReply(this.api.addWishlist(token, shopId, product.id, unitId));
      if (reply === null || reply.error != false) return false;
      void this.flash('Success', reply.status ?? '', 'success');
      return true;
    } catch {
      return false;
    }
  }

  /** Removes one wishlist entry; the success message is titled with the reply's status. */
  remove(entryId: Id | null, token: string | null): Promise<boolean> {
    return this.once(`entry:${String(entryId)}`, () => this.removeEntry(entryId, token));
  }

  private async removeEntry(entryId: Id | null, token: string | null): Promise<boolean> {
    try {
      const reply = await this.api.deleteWishlist(entryId, token);
      if (reply.error != false) return false;
      void this.flash(reply.status ?? '', '', 'success');
      return true;
    } catch {
      return false;
    }
  }
}
