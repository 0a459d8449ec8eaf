import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { CardProduct } from '../../rules/product-card';
import type { Layout } from '../../rules/view-switch';
import { CardAction, ProductCardComponent } from '../product-card/product-card.component';
import { WishHeartComponent } from '../wish-heart/wish-heart.component';
import type { HeartProduct } from '../wish-heart/wish-hearts';

/** What the search results show. */
export interface SearchResultsView {
  products: (CardProduct & HeartProduct)[];
  layout: Layout;
  /** The page's counter revision, handed to every card so it redraws. */
  rev: number;
  plusButton: boolean;
  /** The wishlist hearts on the cards (the customer's search). */
  hearts: boolean;
  /** The no-match notice of the on-device list: the picture and the shop's text. */
  noMatch: string | null;
}

/**
 * The cards of the product searches, in the grid or the list layout, each with its heart when the
 * page shows hearts; the on-device list's no-match notice in their place when nothing matches.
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
      <div class="products" [class.list]="v.layout === 'list'">
        @for (product of v.products; track product.id) {
          <div class="slot">
            <app-product-card
              [product]="product"
              [layout]="v.layout"
              [plusButton]="v.plusButton"
              [rev]="v.rev"
              [eager]="$index < 4"
              (action)="action.emit($event)"
            />
            @if (v.hearts) {
              <app-wish-heart [product]="product" [rev]="v.rev" (tapped)="heart.emit(product)" />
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
