import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppNavigation } from '../core/navigation';
import { ignoreFailure, okList } from '../core/replies';
import { local } from '../core/storage';
import { StorageKeys } from '../core/storage-keys';
import type { CategoryRecord } from '../services/models/catalogue';
import { EventsService } from '../services/events.service';
import { UserService } from '../services/user.service';
import { categoryTapped } from '../shell/navigation-context';
import { CUSTOMER_CATEGORY_TARGETS } from '../pages/customer/shared/customer-targets';

/**
 * Every category of the shop as a tile grid, loaded once when the page is made: the customer's
 * category list with a stored token, the public listing without one.
 */
@Component({
  selector: 'app-viewallcat',
  templateUrl: './viewallcat.page.html',
  styleUrl: './viewallcat.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewallcatPage {
  private readonly api = inject(UserService);
  private readonly nav = inject(AppNavigation);
  private readonly accessToken = local.get(StorageKeys.accessToken);
  /** A branch chosen meanwhile becomes the page's shop; the grid shown stays as it was loaded. */
  private shopid = local.get(StorageKeys.shopperId);
  protected readonly categoryData = signal<CategoryRecord[]>([]);

  constructor() {
    inject(EventsService)
      .getBranchObservable()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((id) => (this.shopid = id === null || id === undefined ? null : String(id)));
    this.categoryShow();
  }

  private categoryShow(): void {
    const request = this.accessToken
      ? this.api.category(this.shopid, this.accessToken)
      : this.api.list_product_detail(this.shopid);
    void request.then((reply) => this.categoryData.set(okList(reply)), ignoreFailure);
  }

  protected addProduct(category: CategoryRecord): void {
    void this.nav.open(categoryTapped(category, CUSTOMER_CATEGORY_TARGETS));
  }
}
