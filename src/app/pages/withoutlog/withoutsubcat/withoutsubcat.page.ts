/*
 * Asks the API for the subcategories of one category in one shop, puts them in a signal for the
 * template, and turns a tap into navigation to the product list. Shop id and category record are
 * both read when the page is constructed. After that only a branch event changes the shop id, and
 * the next entry is the first request to use it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppNavigation } from '../../../core/navigation';
import { anyList, ignoreFailure } from '../../../core/replies';
import { Paths } from '../../../core/route-paths';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import type { CategoryRecord, SubcategoryRecord } from '../../../services/models/catalogue';
import { EventsService } from '../../../services/events.service';
import { UserService } from '../../../services/user.service';
import { storedCategoryId, storedScopeRecord, subcategoryTapped } from '../../../shell/navigation-context';

/** The subcategories of the stored category as a tile grid, asked again on every entry. */
@Component({
  selector: 'app-withoutsubcat',
  templateUrl: './withoutsubcat.page.html',
  styleUrl: './withoutsubcat.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WithoutsubcatPage {
  private readonly api = inject(UserService);
  private readonly nav = inject(AppNavigation);
  private shopid: string | null = local.get(StorageKeys.shopperId);
  private readonly catgDetail = storedScopeRecord<CategoryRecord>();
  protected readonly listedData = signal<SubcategoryRecord[]>([]);

  constructor() {
    // A missing id stays null, because String(null) would give the text "null"; a number such as
    // 11 becomes "11".
    inject(EventsService)
      .getBranchObservable()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((id) => (this.shopid = id === null || id === undefined ? null : String(id)));
  }

  ionViewWillEnter(): void {
    const category = storedCategoryId(this.catgDetail);
    // With no category the list keeps its current content and nothing is requested. A failed
    // request leaves it unchanged too.
    if (category === null) return;
    void this.api
      .showSubCategory_withouttoken(this.shopid, category)
      .then((reply) => this.listedData.set(anyList(reply)), ignoreFailure);
  }

  protected addProduct(subcategory: SubcategoryRecord): void {
    void this.nav.open(subcategoryTapped(subcategory, Paths.withutproduct));
  }
}
