import { Directive } from '@angular/core';
import { session } from '../../core/storage';
import { SessionKeys } from '../../core/storage-keys';
import { SearchPage } from './search-page';
import { Paths } from '../../core/route-paths';

/** The guest login the searches' "Proceed" opens; the guest cart is handed over there. */
export const LOGIN_PATH = Paths.login;

/**
 * What the guest searches add to the search page: the shop of the guest session, the guest cart
 * id taken afresh on entry, the leave post announcing the guest cart, and "Proceed" into login.
 */
@Directive()
export abstract class GuestSearchPage extends SearchPage {
  protected override shopid = session.get(SessionKeys.withoutShopId);
  protected readonly emptyText = 'search' as const;
  protected readonly offsets = 'received' as const;

  protected override enter(): void {
    // The session's guest cart id as it is now, none included: an id this page kept from an
    // earlier showing may belong to a cart that is gone (a login took it over).
    this.cart.cartId = session.get(SessionKeys.cartId);
    super.enter();
  }

  protected afterLeavePost(): void {
    const id = this.cart.cartId ?? session.get(SessionKeys.cartId);
    if (id !== null) this.events.publishSearchCartData(id);
  }

  /** "Proceed": the working list goes to the guest cart, then login. */
  protected override async cartShow(): Promise<void> {
    if (await this.cart.proceed()) void this.nav.open(LOGIN_PATH);
  }
}
