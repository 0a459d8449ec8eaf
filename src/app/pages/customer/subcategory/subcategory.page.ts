import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AppNavigation } from '../../../core/navigation';
import { Paths } from '../../../core/route-paths';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import type { CategoryRecord, SubcategoryRecord } from '../../../services/models/catalogue';
import { UserService } from '../../../services/user.service';
import {
  allProductsChosen,
  categorySearchChosen,
  storedCategoryId,
  storedScopeRecord,
  subcategoryTapped,
} from '../../../shell/navigation-context';
import { CustomerCartGateway } from '../../shared/cart-gateway';

/**
 * The subcategory grid of the category the context holds: a search bar (a button to the product
 * search, scoped to this category), the subcategory cards and "All Products". Loaded once; the
 * category it read when made serves every tap, whatever later screens store.
 */
@Component({
  selector: 'app-subcategory',
  templateUrl: './subcategory.page.html',
  styleUrl: './subcategory.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubcategoryPage {
  private readonly api = inject(UserService);
  private readonly nav = inject(AppNavigation);
  private readonly search = inject(CustomerCartGateway).paths.search;
  protected readonly catgDetail = storedScopeRecord<CategoryRecord>();
  private readonly accessToken = local.get(StorageKeys.accessToken);
  private readonly shopid = local.get(StorageKeys.shopperId);
  /** Null until a reply with a list has come (the placeholders show). */
  protected readonly listedData = signal<SubcategoryRecord[] | null>(null);

  constructor() {
    // no category to ask about (the stored record names no id): nothing is asked, the grid is empty
    const category = storedCategoryId(this.catgDetail);
    if (category === null) {
      this.listedData.set([]);
      return;
    }
    void this.api.showSubCategory(this.shopid, category, this.accessToken).then(
      (reply) => {
        // The list is taken whatever `error` says; a reply without one leaves the placeholders.
        const data: unknown = reply?.data;
        if (Array.isArray(data)) this.listedData.set(data as SubcategoryRecord[]);
      },
      () => undefined,
    );
  }

  protected addProduct(subcategory: SubcategoryRecord): void {
    void this.nav.open(subcategoryTapped(subcategory, Paths.addproduct));
  }

  protected allProducts(): void {
    void this.nav.open(allProductsChosen(this.catgDetail, Paths.addproduct));
  }

  protected setFilteredItem(): void {
    void this.nav.open(categorySearchChosen(this.catgDetail, this.search));
  }
}
