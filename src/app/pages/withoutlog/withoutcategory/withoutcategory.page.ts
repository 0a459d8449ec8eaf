/*
 * Fetches the shop's categories while the page is being built and holds them in a signal. Choosing
 * a category hands it to the next page through local storage, not through the URL, so the keys
 * have to be written before the router is called.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons/components';
import { arrowForward } from 'ionicons/icons';
import { local, looseEquals } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import type { CategoryRecord } from '../../../services/models/catalogue';
import { UserService } from '../../../services/user.service';

/** Every category of the shop as a tile grid; loaded once per page instance. */
@Component({
  selector: 'app-withoutcategory',
  templateUrl: './withoutcategory.page.html',
  styleUrl: './withoutcategory.page.scss',
  standalone: false,
})
export class WithoutcategoryPage {
  private readonly api = inject(UserService);
  private readonly router = inject(Router);
  private readonly shopid = local.get(StorageKeys.shopperId);
  protected readonly categoryData = signal<CategoryRecord[]>([]);

  constructor() {
    addIcons({ arrowForward });
    this.categoryShow();
  }

  private categoryShow(): void {
    // An error reply or data that is no array gives an empty list; a rejected call is swallowed
    // and leaves the initial empty list.
    this.api.list_product_detail(this.shopid).then(
      (reply) => this.categoryData.set(reply.error == false && Array.isArray(reply.data) ? reply.data : []),
      () => undefined,
    );
  }

  protected addProduct(category: CategoryRecord): void {
    local.set(StorageKeys.selectedCategory, '');
    local.set(StorageKeys.categorie, JSON.stringify(category));
    // A count of 0 skips the subcategory page and sets the flag to '0'; the other branch leaves
    // the stored flag untouched.
    if (looseEquals(category.subcategory_count, 0)) {
      local.set(StorageKeys.isSubcategory, '0');
      void this.router.navigateByUrl('/withutproduct');
    } else {
      void this.router.navigateByUrl('/withoutsubcat');
    }
  }
}
