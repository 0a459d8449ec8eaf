import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSearchbar } from '../form-controls/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import type { CardProduct, CardRules } from '../../rules/product-card';
import type { Layout, PlusControl } from '../../rules/view-switch';
import { CardAction, OfferTag, ProductCardComponent } from '../product-card/product-card.component';

/** What a product list shows in its grid. */
export interface ProductGridView {
  products: CardProduct[];
  /** No reply yet: loading placeholders in place of the cards. */
  loading: boolean;
  /** Nothing to show: the notice instead of the search bar and the cards. */
  empty: boolean;
  /** The page's counter revision, handed to every card so it redraws. */
  rev: number;
  layout: Layout;
  /** The steppers' plus: an icon, an "Add" button, or none. */
  plus: PlusControl;
  /** The card rules of the list; `standard` when not given. */
  cardRules?: CardRules;
  /** A search found nothing: the no-results picture and this text instead of the cards. */
  noResults?: string | null;
}

/**
 * The product grid of the product lists: placeholders until the first reply, the empty notice
 * when it had nothing to show, otherwise the search bar over the cards. What a page shows under the cards goes in as content.
 *
 *   <app-product-grid [view]="gridView()" (searchTap)="setFilteredItem()" (action)="cardAction($event)" />
 */
@Component({
  selector: 'app-product-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar, IonSkeletonText, ProductCardComponent],
  template: `
    @let v = view();
    @if (v.loading) {
      <div class="products placeholders" [class.list]="v.layout === 'list'" aria-hidden="true">
        @for (n of [1, 2, 3, 4]; track n) {
          <ion-skeleton-text [animated]="true" class="placeholder animated bounceInLeft"></ion-skeleton-text>
        }
      </div>
    } @else if (v.empty) {
      <div class="empty">
        <img src="assets/no_products.png" alt="" width="320" height="240" />
        <p>{{ emptyText() }}</p>
      </div>
    } @else {
      @if (searchMode() === 'type') {
        <ion-searchbar
          class="search"
          [placeholder]="searchPlaceholder()"
          showCancelButton="never"
          [debounce]="0"
          (ionInput)="searchInput.emit($any($event).detail.value ?? '')"
        ></ion-searchbar>
      } @else {
        <ion-searchbar
          class="search"
          [placeholder]="searchPlaceholder()"
          showCancelButton="focus"
          cancelButtonText="Custom Cancel"
          (click)="searchTap.emit()"
        ></ion-searchbar>
      }
      @if (v.noResults !== null && v.noResults !== undefined) {
        <div class="empty no-results">
          <img src="assets/nosearch.png" alt="" width="160" height="160" />
          <p>{{ v.noResults }}</p>
        </div>
      } @else {
        <div class="products" [class.list]="v.layout === 'list'">
          @for (product of v.products; track product.id) {
            <app-product-card
              [product]="product"
              [layout]="v.layout"
              [plus]="v.plus"
              [rev]="v.rev"
              [rules]="v.cardRules ?? 'standard'"
              [eager]="$index < 4"
              [offerTag]="offerTag()"
              (action)="action.emit($event)"
            />
          }
        </div>
      }
      <ng-content />
    }
  `,
  styleUrl: './product-grid.component.scss',
})
export class ProductGridComponent {
  readonly view = input.required<ProductGridView>();
  readonly emptyText = input('No products to show here yet.');
  readonly searchPlaceholder = input('Search products');
  /** `tap`: the search bar opens a search page; `type`: its text is searched in place (`searchInput`). */
  readonly searchMode = input<'tap' | 'type'>('tap');
  /** Where the cards' discount tags sit (the global placement classes). */
  readonly offerTag = input<OfferTag>('offer-div-right4');

  readonly searchTap = output<void>();
  readonly searchInput = output<string>();
  readonly action = output<CardAction>();
}
