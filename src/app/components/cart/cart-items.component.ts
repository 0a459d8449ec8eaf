/*
 * Draws one card per cart line and reports taps on its buttons, without changing any quantity
 * itself. Items flow in from the page, and each tap flows back out as the item with its position;
 * the new count appears once the page has updated its items. Figures and pictures come from shared
 * rule functions, which keeps the template free of arithmetic.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon, addIcons } from '../../shell/icons';
import addCircleOutline from '@icon-svg/add-circle-outline.svg' with { loader: 'text' };
import removeCircleOutline from '@icon-svg/remove-circle-outline.svg' with { loader: 'text' };
import trashOutline from '@icon-svg/trash-outline.svg' with { loader: 'text' };
import { svgIcon } from '../../shell/svg-icon';
import type { CartItem } from '../../services/models/cart';
import { itemPicture, nonZero } from '../../rules/cart-figures';
import { rupees } from '../../rules/checkout';

/** A cart item with its position, as the steppers and the trash hand it to the page. */
export interface ItemTap {
  item: CartItem;
  /**
   * Position in the list as drawn at the time of the tap, counted from 0; it may no longer match
   * once the list has changed.
   */
  index: number;
}

/** The cart item cards: picture, name, pack size, saving, stepper, line total and trash. */
@Component({
  selector: 'app-cart-items',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @for (item of items(); track item.id; let i = $index) {
      <div class="cart-item" [attr.data-product]="item.product.name">
        <img [src]="picture(item)" alt="" />
        <div class="body">
          <div class="name">{{ item.product.name }}</div>
          <div class="pack">{{ item.quantities.quantity }} {{ item.quantities.product_unit.name }}</div>
          @if (saved(item.total_save_value)) {
            <div class="saved">You Saved ₹{{ money(item.total_save_value) }}</div>
          }
          <div class="row">
            <div class="stepper">
              <button type="button" class="minus" aria-label="Less" (click)="minus.emit({ item, index: i })">
                <ion-icon name="remove-circle-outline" aria-hidden="true"></ion-icon>
              </button>
              <span class="count">{{ item.quantity }}</span>
              <button type="button" class="plus" aria-label="More" (click)="plus.emit({ item, index: i })">
                <ion-icon name="add-circle-outline" aria-hidden="true"></ion-icon>
              </button>
            </div>
            <span class="total">₹{{ money(item.total) }}</span>
            <button type="button" class="trash" aria-label="Remove" (click)="remove.emit({ item, index: i })">
              <ion-icon name="trash-outline" aria-hidden="true"></ion-icon>
            </button>
          </div>
        </div>
      </div>
    }
  `,
  styleUrl: './cart-cards.scss',
})
export class CartItemsComponent {
  /**
   * Hand in a new array after a change: with OnPush, an item altered in place later does not by
   * itself redraw its card.
   */
  readonly items = input<CartItem[]>([]);
  /**
   * Passed to `itemPicture` along with the item, so a page can bring its own placeholder.
   */
  readonly noPicture = input('assets/no-image.png');
  readonly plus = output<ItemTap>();
  readonly minus = output<ItemTap>();
  readonly remove = output<ItemTap>();

  constructor() {
    // The template refers to the icons by name, so each name used there must be registered here
    // under the same key.
    addIcons({
      'add-circle-outline': svgIcon(addCircleOutline),
      'remove-circle-outline': svgIcon(removeCircleOutline),
      'trash-outline': svgIcon(trashOutline),
    });
  }

  protected picture(item: CartItem): string {
    return itemPicture(item, this.noPicture());
  }
  /**
   * A template reaches only members of its component, so the imported functions are exposed as
   * fields. This one decides whether the "You Saved" line appears.
   */
  protected saved = nonZero;
  /**
   * The template writes the ₹ sign in front of the result itself.
   */
  protected money = rupees;
}
