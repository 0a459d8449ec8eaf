import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { local, session } from '../../../core/storage';
import { SessionKeys, StorageKeys } from '../../../core/storage-keys';
import type { CategoryRecord, SubcategoryRecord } from '../../../services/models/catalogue';
import { UserService } from '../../../services/user.service';

/** A search bar, the subcategory cards of the stored category and "All Products"; loaded once. */
@Component({
  selector: 'app-withutsubcategry',
  templateUrl: './withutsubcategry.page.html',
  styleUrl: './withutsubcategry.page.scss',
  standalone: false,
})
export class WithutsubcategryPage {
  private readonly api = inject(UserService);
  private readonly router = inject(Router);
  private readonly shopid = session.get(SessionKeys.withoutShopId);
  protected readonly catgDetail = local.json<CategoryRecord>(StorageKeys.categorie);
  /** Null until the reply has come (the placeholders show). */
  protected readonly listedData = signal<SubcategoryRecord[] | null>(null);

  constructor() {
    this.api.showSubCategory_withouttoken(this.shopid, this.catgDetail?.id ?? null).then(
      (reply) => this.listedData.set(Array.isArray(reply.data) ? reply.data : []),
      () => this.listedData.set([]),
    );
  }

  protected addProduct(subcategory: SubcategoryRecord): void {
    local.set(StorageKeys.isSubcategory, '1');
    local.set(StorageKeys.categorie, JSON.stringify(subcategory));
    void this.router.navigateByUrl('/withutproduct');
  }

  protected allProducts(): void {
    local.set(StorageKeys.isSubcategory, '0');
    local.set(StorageKeys.selectedCategory, this.catgDetail?.id ?? '');
    void this.router.navigateByUrl('/withutproduct');
  }

  protected setFilteredItem(): void {
    void this.router.navigateByUrl('/withutproductseatch');
  }
}
