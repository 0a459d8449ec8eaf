import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon, addIcons } from '../../shell/icons';
import addCircleOutline from '@icon-svg/add-circle-outline.svg' with { loader: 'text' };
import removeCircleOutline from '@icon-svg/remove-circle-outline.svg' with { loader: 'text' };
import { svgIcon } from '../../shell/svg-icon';
import {
  DetailProduct,
  detailControls,
  detailDescription,
  detailPictures,
  savingLabel,
  variantLine,
} from './detail-rules';
import type { PlusControl } from '../../rules/view-switch';

/** A tap on the detail card: plus or minus on variant `index`, the enquiry, or thumbnail `index`. */
export interface DetailAction {
  kind: 'plus' | 'minus' | 'enquiry' | 'picture';
  index: number;
}

/**
 * The product card of both product details (customer and guest): title, pictures with the
 * "BESTSELLER" ribbon and thumbnails, the saving, the description, the first variant's price line
 * and the ordering controls the product offers (stepper, variant table or "Enquiry"). What the
 * two differ in goes in as inputs; the customer's heart goes in as content (`[cardHeart]`).
 *
 *   <app-product-detail-card [product]="p" [chosen]="changed()" [rev]="cart.version()"
 *     [ready]="ready()" outOfStockText="Out Of Stock" (action)="act($event)">
 *     <app-wish-heart cardHeart ... />
 *   </app-product-detail-card>
 */
@Component({
  selector: 'app-product-detail-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    @let v = view();
    <article class="detail-card">
      <h2 class="title">{{ v.name }}</h2>
      <div class="pictures">
        <ng-content select="[cardHeart]" />
        <img class="main" [src]="v.pictures.main" alt="" />
        @if (v.bestseller) {
          <span class="ribbon">BESTSELLER</span>
        }
        @if (v.thumbnails.length > 0) {
          <div class="thumbs">
            @for (thumb of v.thumbnails; track $index) {
              <button
                type="button"
                class="thumb"
                [class.chosen]="$index === chosen()"
                (click)="emit('picture', $index)"
                [attr.aria-label]="'Picture ' + ($index + 1)"
              >
                <img [src]="thumb" alt="" width="50" height="50" />
              </button>
            }
          </div>
        }
      </div>
      @if (v.saving) {
        <span class="saving">{{ v.saving }}</span>
      }
      @if (v.description !== null) {
        <pre class="description">{{ v.description }}</pre>
      }
      @if (v.first; as first) {
        <div class="price-line">
          <span class="pack">{{ first.pack }}</span>
          <span class="price">
            @if (first.offer !== null) {
              <s class="was">₹ {{ first.amount }}</s
              ><b>₹ {{ first.offer }}</b>
            } @else {
              <b>₹ {{ first.amount }}</b>
            }
          </span>
        </div>
      }
      @switch (v.controls) {
        @case ('stepper') {
          <div class="stepper">
            <button
              type="button"
              class="step minus"
              aria-label="Remove one"
              [disabled]="!ready()"
              (click)="emit('minus', 0)"
            >
              <ion-icon name="remove-circle-outline" aria-hidden="true"></ion-icon>
            </button>
            <span class="count" aria-live="polite">{{ v.first?.count ?? 0 }}</span>
            @if (plus() === 'add') {
              <ion-button size="small" class="add-button" [disabled]="!ready()" (click)="emit('plus', 0)"
                >Add</ion-button
              >
            } @else if (plus() === 'icon') {
              <button
                type="button"
                class="step plus"
                aria-label="Add one"
                [disabled]="!ready()"
                (click)="emit('plus', 0)"
              >
                <ion-icon name="add-circle-outline" aria-hidden="true"></ion-icon>
              </button>
            }
          </div>
        }
        @case ('table') {
          <table class="variants">
            <thead>
              <tr>
                <th>Qty</th>
                <th>Price</th>
                <th>Offer</th>
              </tr>
            </thead>
            <tbody>
              @for (row of v.rows; track $index) {
                <tr class="variant" [attr.data-variant]="row.pack">
                  <td>{{ row.pack }}</td>
                  <td>
                    @if (row.offer !== null) {
                      <s class="was">{{ row.amount }}</s>
                    } @else {
                      {{ row.amount }}
                    }
                  </td>
                  <td>{{ row.offer !== null ? row.offer : 'N/A' }}</td>
                </tr>
                <tr class="variant-stepper" [attr.data-variant]="row.pack">
                  <td colspan="3">
                    <div class="stepper">
                      <button
                        type="button"
                        class="step minus"
                        aria-label="Remove one"
                        [disabled]="!ready()"
                        (click)="emit('minus', $index)"
                      >
                        <ion-icon name="remove-circle-outline" aria-hidden="true"></ion-icon>
                      </button>
                      <input class="count" type="number" readonly [value]="row.count" aria-label="Count" />
                      @if (plus() === 'add') {
                        <ion-button size="small" class="add-button" [disabled]="!ready()" (click)="emit('plus', $index)"
                          >Add</ion-button
                        >
                      } @else if (plus() === 'icon') {
                        <button
                          type="button"
                          class="step plus"
                          aria-label="Add one"
                          [disabled]="!ready()"
                          (click)="emit('plus', $index)"
                        >
                          <ion-icon name="add-circle-outline" aria-hidden="true"></ion-icon>
                        </button>
                      }
                    </div>
                  </td>
                </tr>
              }
            </tbody>
          </table>
        }
        @case ('enquiry') {
          <ion-button expand="full" class="enquiry" (click)="emit('enquiry', 0)">Enquiry</ion-button>
        }
      }
      @if (v.outOfStock && outOfStockText()) {
        <b class="out-of-stock">{{ outOfStockText() }}</b>
      }
    </article>
  `,
  styleUrl: './product-detail-card.component.scss',
})
export class ProductDetailCardComponent {
  readonly product = input.required<DetailProduct>();
  /** Index of the main picture. */
  readonly chosen = input(0);
  /** Changes whenever the page's counters change, so the card redraws. */
  readonly rev = input(0);
  /** The steppers' plus: an icon, an "Add" button, or none (the shop's `view` is neither 0 nor 1). */
  readonly plus = input<PlusControl>('icon');
  /** False while the cart read of the showing is out: the controls take no taps. */
  readonly ready = input(true);
  /** Text shown for a product out of stock, enquiry-only or not; empty shows nothing. */
  readonly outOfStockText = input('');

  readonly action = output<DetailAction>();

  protected readonly view = computed(() => {
    this.rev();
    const p = this.product();
    const variants = p.quantities ?? [];
    const pictures = detailPictures(p, this.chosen());
    return {
      name: p.name,
      pictures,
      thumbnails: pictures.thumbnails,
      bestseller: p.is_recommend == 1,
      saving: savingLabel(p),
      description: detailDescription(p),
      first: variants[0] ? variantLine(variants[0]) : null,
      controls: detailControls(p),
      // Also beside "Enquiry": an enquiry-only product can be out of stock too.
      outOfStock: p.stock_available != 1,
      rows: variants.map(variantLine),
    };
  });

  constructor() {
    addIcons({
      'add-circle-outline': svgIcon(addCircleOutline),
      'remove-circle-outline': svgIcon(removeCircleOutline),
    });
  }

  protected emit(kind: DetailAction['kind'], index: number): void {
    this.action.emit({ kind, index });
  }
}
