import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { CardProduct, CardRules } from '../../rules/product-card';
import type { Layout, PlusControl } from '../../rules/view-switch';
import { CardAction, ProductCardComponent } from '../product-card/product-card.component';
import { WishHeartComponent } from '../wish-heart/wish-heart.component';
import type { HeartProduct } from '../wish-heart/wish-hearts';

/** What the search results show. */
export interface SearchResultsView {
  products: (CardProduct & HeartProduct)[];
  layout: Layout;
  /** The page's counter revision, handed to every card so it redraws. */
  rev: number;
  /** The steppers' plus: an icon, an "Add" button, or none. */
  plus: PlusControl;
  /** The wishlist hearts on the cards (the customer's search). */
  hearts: boolean;
  /** The card rules of the results (`standard` unless the page says otherwise). */
  cardRules?: CardRules;
  /** The recommendation ribbon's text (the cards' own unless the page says otherwise). */
  ribbon?: string;
  /** The no-match notice of the on-device list: the picture and the shop's text. */
  noMatch: string | null;
}

/**
 * The cards of the product searches, in the grid or the list layout, each with its heart when the
 * page shows hearts (the tappable heart then takes the place of the card's own mark); the
 * on-device list's no-match notice in their place when nothing matches.
 */
@Component({
  selector: 'app-search-results',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProductCardComponent, WishHeartComponent],
  template: `
    @let v = view();
    @if (v.noMatch !== null) {
      <div class="no-match">
        <img src="assets/nosearch.png" alt="" />
        <p>{{ v.noMatch }}</p>
      </div>
    } @else {
      <div class="products" [class.list]="v.layout === 'list'" [class.hearts]="v.hearts">
        @for (product of v.products; track product.id) {
          <div class="slot">
            <app-product-card
              [product]="product"
              [layout]="v.layout"
              [plus]="v.plus"
              [rules]="v.cardRules ?? 'standard'"
              [ribbon]="v.ribbon ?? 'BESTSELLER'"
              [rev]="v.rev"
              [eager]="$index < 4"
              [ownHeart]="!v.hearts"
              (action)="action.emit($event)"
            />
            @if (v.hearts) {
              <app-wish-heart
                class="animated bounceInLeft"
                [product]="product"
                [rev]="v.rev"
                (tapped)="heart.emit(product)"
              />
            }
          </div>
        }
      </div>
    }
  `,
  styles: `
    .products {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 10px;
      padding: 10px;
    }
    .products.list {
      grid-template-columns: 1fr;
    }
    .slot {
      position: relative;
    }
    /*
     * The page's heart stands in for the card's own mark at the lower right corner of the picture,
     * clear of the ribbon and the saving at its top and of the name and price below it; it slides in
     * with its card. The grid's picture is as wide as the card, so the card's width places the heart.
     */
    .products.hearts:not(.list) .slot {
      container-type: inline-size;
    }
    .slot app-wish-heart {
      --heart-box: 30px;
      top: calc(100cqw - 6px - var(--heart-box));
      right: 6px;
    }
    /* the list card's picture column: 112px inside the card's 1px border */
    .products.list .slot app-wish-heart {
      top: auto;
      bottom: 6px;
      right: auto;
      left: calc(1px + 112px - 6px - var(--heart-box));
    }
    .no-match {
      padding: 32px 16px;
      text-align: center;
      color: var(--ion-color-medium, #777);
    }
    .no-match img {
      max-width: 160px;
    }
  `,
})
export class SearchResultsComponent {
  readonly view = input.required<SearchResultsView>();
  readonly action = output<CardAction>();
  readonly heart = output<CardProduct & HeartProduct>();
}
