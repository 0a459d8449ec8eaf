import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { QuantityComponent } from '../../components/quantity/quantity.component';
import { WithoutquantyComponent } from '../../components/withoutquanty/withoutquanty.component';
import { ignoreFailure } from '../../core/replies';
import { local, session } from '../../core/storage';
import { SessionKeys, StorageKeys } from '../../core/storage-keys';
import { openCustomerDetail, openGuestDetail } from '../../shell/navigation-context';
import type { CartLine, Id, NewLineFields } from '../../rules/cart-line';
import type { ApiReply } from '../../services/models/api-reply';
import type { CartSummary, GuestCartWriteResult } from '../../services/models/cart';
import type { ProductRecord } from '../../services/models/catalogue';
import { EventsService } from '../../services/events.service';
import { GuestCartService } from '../../shell/guest-cart.service';
import { UserService } from '../../services/user.service';
import { Paths } from '../../core/route-paths';

/** The reply to a cart write; a guest write names the guest cart in `data.cart_id`. */
export type CartWriteReply = ApiReply<Partial<GuestCartWriteResult> | null | unknown>;

/** How a page opens the quantity popover of a product with several variants. */
export interface PopoverStyle {
  component: Type<unknown>;
  cssClass?: string;
  translucent: boolean;
}

/**
 * What a product page's working list of cart lines needs of the server and of the screens around
 * it, for one kind of visitor. `CartLines` holds the steps; a gateway names only what differs.
 */
export interface CartGateway {
  /** Whom the list serves: a guest, or the signed-in customer (the lists built on it follow). */
  readonly visitor: 'guest' | 'customer';
  /** The cart id new lines carry (guest: the held guest cart id); null when the form has none. */
  heldCartId(): Id | null;
  /** Fields of a new line beside product, variant and count. */
  newLineFields(shopId: Id | null, cartId: Id | null): NewLineFields;
  /** Reads the server cart; null when no read is made (a guest without a cart). Rejects when the request fails. */
  read(shopId: Id | null, cartId: Id | null): Promise<ApiReply<CartSummary>> | null;
  /** Posts the whole list; resolves with the reply, or null when the request failed. */
  write(lines: CartLine[]): Promise<CartWriteReply | null>;
  /** Deletes one cart item on the server; a failure is left alone (the cart page still shows it). */
  remove(itemId: Id, cartId: Id | null): Promise<void>;
  /** The product detail: the hand-over of the tapped product and its path, in one step. */
  openDetail(product: Pick<ProductRecord, 'id'>): string;
  /** The cart screen "Proceed" opens, and the search a list's search bar opens. */
  readonly paths: { readonly cart: string; readonly search: string };
  readonly popover: PopoverStyle;
  /** The +1 for a new line goes out at once (guest) or when its post is answered (customer). */
  readonly announcesNewLine: 'at-once' | 'on-reply';
  /** The line count is published after every popover dismissal, or only after one without a result. */
  readonly countsAfterPopover: 'always' | 'without-result';
  /** A product's first line is posted also after a Proceed post (guest), or only while none was made (customer). */
  readonly newLineAfterProceed: 'posted' | 'held';
  /** Called with the page's cart id when a new-line post was answered. */
  afterNewLinePost(cartId: Id | null): void;
  /**
   * A write answered with `error` true: taken like any answer (the default), or `refused`: no
   * success, so the lines stay, nothing is announced and "Proceed" and a new line's post show
   * "Error" with the reply's status.
   */
  readonly errorReplies?: 'answered' | 'refused';
}

export const CART_GATEWAY = new InjectionToken<CartGateway>('CartGateway');

/**
 * The guest form: the guest cart operations without a token, every write through the guest cart
 * identity, the guest quantity popover and the guest screens.
 */
@Injectable({ providedIn: 'root' })
export class GuestCartGateway implements CartGateway {
  private readonly api = inject(UserService);
  private readonly guestCart = inject(GuestCartService);
  private readonly events = inject(EventsService);

  readonly visitor = 'guest' as const;
  readonly paths = { cart: Paths.withoutcart, search: Paths.withutproductseatch } as const;
  readonly popover: PopoverStyle = {
    component: WithoutquantyComponent,
    cssClass: 'custom-popover',
    translucent: false,
  };
  readonly announcesNewLine = 'at-once' as const;
  readonly countsAfterPopover = 'without-result' as const;
  readonly newLineAfterProceed = 'posted' as const;

  heldCartId(): Id | null {
    return session.get(SessionKeys.cartId);
  }

  newLineFields(shopId: Id | null, cartId: Id | null): NewLineFields {
    return { shopper_id: shopId, cart_id: cartId };
  }

  read(shopId: Id | null, cartId: Id | null): Promise<ApiReply<CartSummary>> | null {
    if (cartId === null || cartId === undefined) return null;
    return this.api.cart_detail_withoutoken(shopId, cartId);
  }

  write(lines: CartLine[]): Promise<CartWriteReply | null> {
    return this.guestCart.write(lines);
  }

  async remove(itemId: Id, cartId: Id | null): Promise<void> {
    // Without a guest cart id there is no server cart to delete from.
    if (cartId === null || cartId === undefined) return;
    await this.api.deleteCart_withouttoken(itemId, 0, cartId).catch(ignoreFailure);
  }

  openDetail(product: Pick<ProductRecord, 'id'>): string {
    return openGuestDetail(product);
  }

  afterNewLinePost(cartId: Id | null): void {
    if (cartId !== null) this.events.withoutCartHeader(cartId);
  }
}

/**
 * The customer form: the cart operations with the stored access token (read at every call), the
 * customer's quantity popover and the customer screens.
 */
@Injectable({ providedIn: 'root' })
export class CustomerCartGateway implements CartGateway {
  private readonly api = inject(UserService);

  readonly visitor = 'customer' as const;
  readonly paths = { cart: Paths.cart, search: Paths.productSearch } as const;
  readonly popover: PopoverStyle = { component: QuantityComponent, translucent: true };
  readonly announcesNewLine = 'on-reply' as const;
  readonly countsAfterPopover = 'always' as const;
  readonly newLineAfterProceed = 'held' as const;
  readonly errorReplies = 'refused' as const;

  heldCartId(): null {
    return null;
  }

  newLineFields(shopId: Id | null): NewLineFields {
    return { shopper_id: shopId };
  }

  read(shopId: Id | null): Promise<ApiReply<CartSummary>> {
    return this.api.cart_detail(shopId, this.token());
  }

  async write(lines: CartLine[]): Promise<CartWriteReply | null> {
    try {
      return await this.api.addToCart(lines, this.token());
    } catch {
      return null;
    }
  }

  async remove(itemId: Id): Promise<void> {
    await this.api.deleteCart(itemId, 0, this.token()).catch(ignoreFailure);
  }

  openDetail(product: Pick<ProductRecord, 'id'>): string {
    return openCustomerDetail(product);
  }

  afterNewLinePost(): void {
    /* the customer's header learns of the new line from the +1 alone */
  }

  private token(): string | null {
    return local.get(StorageKeys.accessToken);
  }
}
