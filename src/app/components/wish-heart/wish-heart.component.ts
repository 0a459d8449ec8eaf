/*
 * Draws one product's wishlist mark as a button and reports taps, without changing the mark or
 * calling a server itself. The template reads a single computed value with three outcomes: null
 * draws nothing, true a filled heart, false an outline. Whoever places it handles the tap, updates
 * the product and raises `rev` to have the mark read again.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon, addIcons } from '../../shell/icons';
import heart from '@icon-svg/heart.svg' with { loader: 'text' };
import heartOutline from '@icon-svg/heart-outline.svg' with { loader: 'text' };
import { svgIcon } from '../../shell/svg-icon';
import type { HeartProduct } from './wish-hearts';

/** The heart of one product: filled when it is on the wishlist, outline when not, none until marked. */
@Component({
  selector: 'app-wish-heart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @let mark = state();
    @if (mark !== null) {
      <button
        type="button"
        class="heart"
        [class.filled]="mark"
        [attr.aria-label]="mark ? 'Remove from wishlist' : 'Add to wishlist'"
        [attr.aria-pressed]="mark"
        (click)="tapped.emit()"
      >
        <ion-icon [name]="mark ? 'heart' : 'heart-outline'" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  styles: `
    :host {
      position: absolute;
      top: 6px;
      right: 6px;
      z-index: 2;
    }
    .heart {
      padding: 4px;
      border: 0;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.85);
      color: var(--primary-color, var(--ion-color-primary));
      font-size: 22px;
      line-height: 0;
    }
  `,
})
export class WishHeartComponent {
  readonly product = input.required<HeartProduct>();
  /** Changes whenever the page's marks change, so the heart redraws. */
  readonly rev = input(0);
  /**
   * Carries no value: the parent already knows which product it bound.
   */
  readonly tapped = output<void>();

  /**
   * An `addHeart` of undefined gives null, 1 gives true and 0 gives false. Null has to stay apart
   * from false, or an unmarked product would show an outline heart.
   */
  protected readonly state = computed(() => {
    // `markHearts` writes `addHeart` into the same product object, which no signal notices.
    // Reading `rev` makes it a dependency, so going from 0 to 1 discards the cached mark.
    this.rev();
    const mark = this.product().addHeart;
    return mark === undefined ? null : mark == 1;
  });

  constructor() {
    addIcons({ heart: svgIcon(heart), 'heart-outline': svgIcon(heartOutline) });
  }
}
