import type { Id } from '../../services/models/api-reply';

/**
 * What the stored `categorie` holds, as the searches read it: nothing (absent, the text "null" or
 * text that is no JSON), a bare category id, or a category / subcategory record.
 */
export type StoredScope =
  | { kind: 'none' }
  | { kind: 'id'; id: string }
  | { kind: 'record'; record: { id?: Id; category_id?: Id; product?: unknown } };

export function readStoredScope(raw: string | null): StoredScope {
  if (raw === null || raw === '' || raw === 'null') return { kind: 'none' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { kind: 'none' };
  }
  if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
    return { kind: 'record', record: parsed as { id?: Id; category_id?: Id; product?: unknown } };
  }
  if (typeof parsed === 'number' || typeof parsed === 'string') return { kind: 'id', id: raw };
  return { kind: 'none' };
}

/** The category's own products when the stored record carries a non-empty list; else null (server search). */
export function ownProducts<T>(scope: StoredScope): T[] | null {
  if (scope.kind !== 'record') return null;
  const list = scope.record.product;
  return Array.isArray(list) && list.length > 0 ? (list as T[]) : null;
}

/** The scope a search sends. */
export interface SearchScope {
  category_id: Id | '';
  sub_category_id: Id | '';
}

/** The customer's search: the whole shop, a subcategory, a category record or a bare category id. */
export function customerScope(scope: StoredScope, isSubcategory: string | null): SearchScope {
  switch (scope.kind) {
    case 'none':
      return { category_id: '', sub_category_id: '' };
    case 'id':
      return { category_id: scope.id, sub_category_id: 0 };
    case 'record':
      return isSubcategory === '1'
        ? { category_id: scope.record.category_id ?? '', sub_category_id: scope.record.id ?? '' }
        : { category_id: scope.record.id ?? '', sub_category_id: 0 };
  }
}

/**
 * The guest's category search: as the customer's, except that a category's further pages send
 * an empty subcategory. A bare id is no form the guest lists store; it reads as the whole shop.
 */
export function guestScope(scope: StoredScope, isSubcategory: string | null, first: boolean): SearchScope {
  if (scope.kind !== 'record') return { category_id: '', sub_category_id: '' };
  if (isSubcategory === '1')
    return { category_id: scope.record.category_id ?? '', sub_category_id: scope.record.id ?? '' };
  return { category_id: scope.record.id ?? '', sub_category_id: first ? 0 : '' };
}

/** The on-device filter: products whose name holds the text, case ignored; an empty text keeps all. */
export function filterByName<T extends { name?: string | null }>(list: readonly T[], text: string): T[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [...list];
  return list.filter((product) => (product.name ?? '').toLowerCase().includes(needle));
}
