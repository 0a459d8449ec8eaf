import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AppNavigation } from '../../../core/navigation';
import { anyList } from '../../../core/replies';
import { Paths } from '../../../core/route-paths';
import { session } from '../../../core/storage';
import { SessionKeys } from '../../../core/storage-keys';
import type { CategoryRecord, SubcategoryRecord } from '../../../services/models/catalogue';
import { UserService } from '../../../services/user.service';
import {
  allProductsChosen,
  storedCategoryId,
  storedScopeRecord,
  subcategoryTapped,
} from '../../../shell/navigation-context';
import { GuestCartGateway } from '../../shared/cart-gateway';

/** A search bar, the subcategory cards of the stored category and "All Products"; loaded once. */
@Component({
  selector: 'app-withutsubcategry',
  templateUrl: './withutsubcategry.page.html',
  styleUrl: './withutsubcategry.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WithutsubcategryPage {
  private readonly api = inject(UserService);
  private readonly nav = inject(AppNavigation);
  private readonly search = inject(GuestCartGateway).paths.search;
  private readonly shopid = session.get(SessionKeys.withoutShopId);
  protected readonly catgDetail = storedScopeRecord<CategoryRecord>();
  /** Null until the reply has come (the placeholders show). */
  protected readonly listedData = signal<SubcategoryRecord[] | null>(null);

  constructor() {
    // Opened without a category (a browser forward after the key was reset): nothing to ask for.
    const category = storedCategoryId(this.catgDetail);
    if (category === null) {
      this.listedData.set([]);
      return;
    }
    this.api.showSubCategory_withouttoken(this.shopid, category).then(
      (reply) => this.listedData.set(anyList(reply)),
      () => this.listedData.set([]),
    );
  }

  protected addProduct(subcategory: SubcategoryRecord): void {
    void this.nav.open(subcategoryTapped(subcategory, Paths.withutproduct));
  }

  protected allProducts(): void {
    void this.nav.open(allProductsChosen(this.catgDetail, Paths.withutproduct));
  }

  /** The guest category search takes its scope from the stored category as it is. */
  protected setFilteredItem(): void {
    void this.nav.open(this.search);
  }
}
