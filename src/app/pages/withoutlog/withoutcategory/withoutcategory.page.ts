import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AppNavigation } from '../../../core/navigation';
import { ignoreFailure, okList } from '../../../core/replies';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import type { CategoryRecord } from '../../../services/models/catalogue';
import { UserService } from '../../../services/user.service';
import { categoryTapped } from '../../../shell/navigation-context';
import { GUEST_CATEGORY_FROM_GRID } from '../shared/guest-targets';

/** Every category of the shop as a tile grid; loaded once per page instance. */
@Component({
  selector: 'app-withoutcategory',
  templateUrl: './withoutcategory.page.html',
  styleUrl: './withoutcategory.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WithoutcategoryPage {
  private readonly api = inject(UserService);
  private readonly nav = inject(AppNavigation);
  private readonly shopid = local.get(StorageKeys.shopperId);
  protected readonly categoryData = signal<CategoryRecord[]>([]);

  constructor() {
    this.categoryShow();
  }

  private categoryShow(): void {
    void this.api.list_product_detail(this.shopid).then((reply) => this.categoryData.set(okList(reply)), ignoreFailure);
  }

  protected addProduct(category: CategoryRecord): void {
    void this.nav.open(categoryTapped(category, GUEST_CATEGORY_FROM_GRID));
  }
}
