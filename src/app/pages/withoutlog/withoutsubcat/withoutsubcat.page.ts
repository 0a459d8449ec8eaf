import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons/components';
import { arrowForward } from 'ionicons/icons';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import type { CategoryRecord, SubcategoryRecord } from '../../../services/models/catalogue';
import { EventsService } from '../../../services/events.service';
import { UserService } from '../../../services/user.service';

/** The subcategories of the stored category as a tile grid, asked again on every entry. */
@Component({
  selector: 'app-withoutsubcat',
  templateUrl: './withoutsubcat.page.html',
  styleUrl: './withoutsubcat.page.scss',
  standalone: false,
})
export class WithoutsubcatPage {
  private readonly api = inject(UserService);
  private readonly router = inject(Router);
  private shopid: string | null = local.get(StorageKeys.shopperId);
  private readonly catgDetail = local.json<CategoryRecord>(StorageKeys.categorie);
  protected readonly listedData = signal<SubcategoryRecord[]>([]);

  constructor() {
    addIcons({ arrowForward });
    inject(EventsService)
      .getBranchObservable()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((id) => (this.shopid = id === null || id === undefined ? null : String(id)));
  }

  ionViewWillEnter(): void {
    this.api.showSubCategory_withouttoken(this.shopid, this.catgDetail?.id ?? null).then(
      (reply) => this.listedData.set(Array.isArray(reply.data) ? reply.data : []),
      () => undefined,
    );
  }

  protected addProduct(subcategory: SubcategoryRecord): void {
    local.set(StorageKeys.isSubcategory, '1');
    local.set(StorageKeys.categorie, JSON.stringify(subcategory));
    void this.router.navigateByUrl('/withutproduct');
  }
}
