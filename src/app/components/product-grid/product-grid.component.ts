import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ProductCardComponent } from '../product-card/product-card.component';
import { CardProduct } from '../../rules/product-card';

/**
 * The product grid of the guest product lists: the empty notice while there is nothing to show,
 * otherwise the search bar over the cards. What a page shows under the cards goes in as content.
 */
@Component({
  selector: 'app-product-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar, ProductCardComponent],
  template: `
    @if (empty()) {
      <div class="empty">
        <img src="assets/no_products.png" alt="" />
        <p>{{ emptyText() }}</p>
      </div>
    } @else {
      <ion-searchbar
        class="search"
        [placeholder]="searchPlaceholder()"
        showCancelButton="focus"
        cancelButtonText="Custom Cancel"
        (click)="searchTap.emit()"
      ></ion-searchbar>
      <div class="products" [class.list]="layout() === 'list'">
        @for (product of products(); track product.id) {
          <app-product-card
            [product]="product"
            [layout]="layout()"
            [plusButton]="plusButton()"
            [rev]="rev()"
            [eager]="$index < 4"
            (open)="open.emit($event)"
            (plus)="plus.emit($event)"
            (minus)="minus.emit($event)"
            (selectQty)="selectQty.emit($event)"
            (enquiry)="enquiry.emit($event)"
          />
        }
      </div>
      <ng-content />
    }
  `,
  styleUrl: './product-grid.component.scss',
})
export class ProductGridComponent {
  readonly products = input.required<CardProduct[]>();
  /** Nothing to show: the notice instead of the search bar and the cards. */
  readonly empty = input(false);
  readonly emptyText = input('No products to show here yet.');
  readonly searchPlaceholder = input('Search products');
  readonly layout = input<'grid' | 'list'>('grid');
  readonly plusButton = input(false);
  /** The page's counter revision, handed to every card. */
  readonly rev = input(0);

  readonly searchTap = output<void>();
  readonly open = output<CardProduct>();
  readonly plus = output<CardProduct>();
  readonly minus = output<CardProduct>();
  readonly selectQty = output<CardProduct>();
  readonly enquiry = output<CardProduct>();
}
