import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '../../shell/icons';
import { session } from '../../core/storage';
import { SessionKeys } from '../../core/storage-keys';
import { CartLine, NewLineFields } from '../../rules/cart-line';
import { GuestCartService } from '../../shell/guest-cart.service';
import { QuantityPopover } from '../quantity/quantity-popover';

/**
 * The guest form of the quantity popover: the same table and quantity rule, with guest cart lines
 * (shop from session `withoutshopid`, the guest cart id held at opening or null) written without a
 * token through the guest cart identity. Opened like `QuantityComponent`, with `event` and
 * `add_Cart`; a tap anywhere on its top row closes it too.
 */
@Component({
  selector: 'app-withoutquanty',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../quantity/quantity.component.html',
  styleUrls: ['../quantity/quantity.component.scss'],
  imports: [IonIcon, IonButton],
})
export class WithoutquantyComponent extends QuantityPopover {
  private readonly guestCart = inject(GuestCartService);
  private readonly shopId = session.get(SessionKeys.withoutShopId);
  private readonly cartId = session.get(SessionKeys.cartId);
  protected override readonly closesOnTopRow = true;
  protected readonly announcesRemovalPerProduct = false;

  protected newLineFields(): NewLineFields {
    return { shopper_id: this.shopId, cart_id: this.cartId };
  }

  protected post(lines: CartLine[]): void {
    void this.guestCart.write(lines);
  }
}
