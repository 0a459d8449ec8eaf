/*
 * Turns a raw order status into one line of icon, colour and text, or into nothing when
 * `statusLine` gives no line. The status input feeds a computed line, and the template hands its
 * colour to the styles through the `data-tone` attribute. The tones there must therefore match the
 * style selectors, and the icon names must be among those registered in the constructor.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon, addIcons } from '../../../shell/icons';
import arrowUndo from '@icon-svg/arrow-undo.svg' with { loader: 'text' };
import cart from '@icon-svg/cart.svg' with { loader: 'text' };
import checkmarkCircle from '@icon-svg/checkmark-circle.svg' with { loader: 'text' };
import trash from '@icon-svg/trash.svg' with { loader: 'text' };
import walk from '@icon-svg/walk.svg' with { loader: 'text' };
import { svgIcon } from '../../../shell/svg-icon';
import { statusLine } from '../../../rules/order-status';

/** An order's status line (icon, colour, text); nothing for a status the app does not know. */
@Component({
  selector: 'app-order-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (line(); as line) {
      <p class="status" [attr.data-tone]="line.color">
        <ion-icon [name]="line.icon" aria-hidden="true"></ion-icon>
        <span class="status-text">{{ line.text }}</span>
      </p>
    }
  `,
  styles: `
    .status {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      margin: 4px 0;
      font-weight: 600;
    }
    /* Each tone in a shade that keeps 4.5:1 on the cards and pages of its colour scheme. */
    [data-tone='orange-red'] {
      color: #b83800;
    }
    [data-tone='red'] {
      color: #c62828;
    }
    [data-tone='green'] {
      color: #1b5e20;
    }
    @media (prefers-color-scheme: dark) {
      [data-tone='orange-red'] {
        color: #ff7a45;
      }
      [data-tone='red'] {
        color: #ff6b6b;
      }
      [data-tone='green'] {
        color: #66bb6a;
      }
    }
  `,
})
export class OrderStatusComponent {
  /**
   * Typed `unknown`, so a caller can bind the server's value unconverted; making sense of it is
   * left to `statusLine`.
   */
  readonly status = input<unknown>(null);
  protected readonly line = computed(() => statusLine(this.status()));

  /**
   * Registered before the template first renders. Each key is the name `line.icon` has to carry,
   * so a new icon in the rule needs an entry here too.
   */
  constructor() {
    addIcons({
      'arrow-undo': svgIcon(arrowUndo),
      cart: svgIcon(cart),
      'checkmark-circle': svgIcon(checkmarkCircle),
      trash: svgIcon(trash),
      walk: svgIcon(walk),
    });
  }
}
