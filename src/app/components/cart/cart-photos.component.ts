/*
 * Shows the photos a page hands in and reports the wish to add or remove one. It keeps no list of
 * its own: a photo disappears only when the page passes `urls` without it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon, addIcons } from '../../shell/icons';
import closeCircle from '@icon-svg/close-circle.svg' with { loader: 'text' };
import { svgIcon } from '../../shell/svg-icon';

/** The non-listed products photo card: the tappable text and the photos, two a row, each with a close mark. */
@Component({
  selector: 'app-cart-photos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="card photos">
      <button type="button" class="photo-text" (click)="add.emit()">
        Non listed products if any Please click here to upload (Optional)
      </button>
      @if (urls().length > 0) {
        <div class="thumbs">
          @for (url of urls(); track $index) {
            <div class="thumb">
              <img [src]="url" alt="Photo {{ $index + 1 }}" />
              <button type="button" class="close" aria-label="Remove photo" (click)="remove.emit($index)">
                <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
              </button>
            </div>
          }
        </div>
      }
    </div>
  `,
  styleUrl: './cart-cards.scss',
})
export class CartPhotosComponent {
  /**
   * While this is empty only the text button is drawn, without the thumbnail block.
   */
  readonly urls = input<string[]>([]);
  readonly add = output<void>();
  /**
   * Carries the position in `urls`, not the address, so one of two equal addresses can still be
   * told apart. The close mark of the third photo emits 2.
   */
  readonly remove = output<number>();

  constructor() {
    addIcons({ 'close-circle': svgIcon(closeCircle) });
  }
}
