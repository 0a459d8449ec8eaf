import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonIcon } from '../../shell/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { ignoreFailure } from '../../core/replies';
import { local } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import { CartLine, NewLineFields } from '../../rules/cart-line';
import { UserService } from '../../services/user.service';
import { QuantityPopover } from './quantity-popover';

/**
 * The customer's quantity popover over a product with several variants. Opened by a product screen:
 *
 *   const popover = await this.popovers.create({
 *     component: QuantityComponent,
 *     componentProps: { event: product, add_Cart: this.workingList },
 *   });
 *   await popover.present();
 *   const { data } = await popover.onDidDismiss();   // the working list, or undefined (tap outside)
 *   recountLines(this.products(), this.workingList);
 *
 * On closing it posts the whole working list with `addToCart` and the token held at opening.
 */
@Component({
  selector: 'app-quantity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quantity.component.html',
  styleUrls: ['./quantity.component.scss'],
  imports: [IonIcon, IonButton],
})
export class QuantityComponent extends QuantityPopover {
  private readonly api = inject(UserService);
  private readonly shopperId = local.get(StorageKeys.shopperId);
  private readonly accessToken = local.get(StorageKeys.accessToken);
  protected readonly announcesRemovalPerProduct = true;

  protected newLineFields(): NewLineFields {
    return { shopper_id: this.shopperId };
  }

  protected post(lines: CartLine[]): void {
    this.api.addToCart(lines, this.accessToken).catch(ignoreFailure);
  }
}
