import { local, looseEquals } from '../core/storage';
import { StorageKeys } from '../core/storage-keys';
import type { CategoryRecord, SubcategoryRecord } from '../services/models/catalogue';
import type { Id } from '../services/models/api-reply';

/**
 * The navigation context: the keys a list leaves for the next screen (`categorie`,
 * `issubcategory`, `selectedcategory`, `prod_id`, `withutproduct_detail`). Each writer stores its
 * keys and returns the path to open, so the caller opens it in the same step and the next screen
 * reads the values of the tap that opened it:
 *
 *   void this.nav.open(categoryTapped(category, GUEST_CATEGORY_TARGETS));
 *
 * A key a writer does not name keeps what an earlier writer stored.
 */

/** Where a category tap leads: its product list, or the grid of its subcategories. */
export interface CategoryTargets {
  products: string;
  subcategories: string;
}

/** A category or subcategory record as the context holds it (handed on whole, as JSON). */
export type ScopeRecord = Partial<Pick<CategoryRecord, 'subcategory_count' | 'name'>> &
  Partial<Pick<SubcategoryRecord, 'category_id'>> & { id: Id };

/**
 * A category tapped: no "All Products" choice pending; a category without subcategories
 * (`subcategory_count` 0, loosely) opens its product list with `issubcategory` '0', any other
 * opens the subcategory grid and leaves `issubcategory` as it was.
 */
export function categoryTapped(category: ScopeRecord, targets: CategoryTargets): string {
  local.set(StorageKeys.selectedCategory, '');
  local.set(StorageKeys.categorie, JSON.stringify(category));
  if (looseEquals(category.subcategory_count ?? null, 0)) {
    local.set(StorageKeys.isSubcategory, '0');
    return targets.products;
  }
  return targets.subcategories;
}

/** A subcategory card or tile: its products; `selectedcategory` keeps what it held. */
export function subcategoryTapped(subcategory: ScopeRecord, products: string): string {
  local.set(StorageKeys.isSubcategory, '1');
  local.set(StorageKeys.categorie, JSON.stringify(subcategory));
  return products;
}

/** "All Products": the whole category; `categorie` keeps what the last writer stored. */
export function allProductsChosen(category: Pick<ScopeRecord, 'id'> | null, products: string): string {
  local.set(StorageKeys.isSubcategory, '0');
  local.set(StorageKeys.selectedCategory, category?.id ?? '');
  return products;
}

/**
 * The customer's subcategory grid search bar: the search is scoped by the bare category id, with
 * `issubcategory` '0' beside it (a '1' left by an earlier subcategory card would make the search
 * read the bare id as a subcategory record).
 */
export function categorySearchChosen(category: Pick<ScopeRecord, 'id'> | null, search: string): string {
  local.set(StorageKeys.categorie, category?.id ?? '');
  local.set(StorageKeys.isSubcategory, '0');
  return search;
}

/** A home page was made: no choice made since. */
export function homeCreated(): void {
  local.set(StorageKeys.isSubcategory, '');
}

/** A home page is about to be shown: no choice made, and the whole shop as the scope. */
export function homeShown(): void {
  local.set(StorageKeys.isSubcategory, '');
  local.set(StorageKeys.categorie, 'null');
}

/** A customer's product card: the detail reads the product's id. */
export function openCustomerDetail(product: { id: Id }): string {
  local.set(StorageKeys.prodId, product.id);
  return '/productdetail';
}

/** A guest's product card: the guest detail reads the whole record, counters included. */
export function openGuestDetail(product: { id: Id }): string {
  local.set(StorageKeys.withutproductDetail, JSON.stringify(product));
  return '/withoutproddetail';
}

/** Which products a category product list shows. */
export type ProductScope =
  { kind: 'subcategory'; category: Id | null; subcategory: Id | null } | { kind: 'category'; category: Id | null };

/**
 * The reader of the category product lists, asked when a page is made (a forward move always
 * makes a new page) and when a chip changes the scope in place, never on a return: `issubcategory` '1'
 * lists the stored subcategory (its `category_id` and `id`); otherwise the category named by
 * `selectedcategory` when it is not empty, else the stored record's `id`. A page that keeps the
 * record it read last (when `categorie` was removed since) hands that record in.
 */
export function readProductScope(record: ScopeRecord | null = storedScopeRecord()): ProductScope {
  if (local.get(StorageKeys.isSubcategory) === '1') {
    return { kind: 'subcategory', category: record?.category_id ?? null, subcategory: record?.id ?? null };
  }
  const selected = local.get(StorageKeys.selectedCategory);
  return { kind: 'category', category: selected ? selected : (record?.id ?? null) };
}

/** A scope names what to list: a category id, and for a subcategory its id as well. */
export function scopeIsComplete(scope: ProductScope): boolean {
  return isId(scope.category) && (scope.kind === 'category' || isId(scope.subcategory));
}

const isId = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && id !== '';

/** The id of a stored category record; null when there is no record or it names no id. */
export function storedCategoryId(record: ScopeRecord | null): Id | null {
  const id = record?.id;
  return isId(id) ? id : null;
}

/** The record `categorie` holds as JSON; null for the text "null", a bare id or an absent key. */
export function storedScopeRecord<T extends ScopeRecord = ScopeRecord>(): T | null {
  const record = local.json<T>(StorageKeys.categorie);
  return record !== null && typeof record === 'object' ? record : null;
}
