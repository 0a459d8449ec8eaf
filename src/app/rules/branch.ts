/**
 * The branch chooser's rules: the branch list built from a branch map reply and the keys a
 * choice writes.
 */
import type { ApiReply } from '../services/models/api-reply';
import type { BranchMapRow, BranchShop } from '../services/models/shop';
import type { BranchChoice } from '../shell/branch-choice';

export type { BranchShop };

/**
 * The shops offered: every non-null `branch_shop` in row order, then the last row's `main_shop`
 * labelled "Home". Returns null for a reply that is refused or malformed (the list stays as it was);
 * a reply without rows gives an empty list.
 */
export function buildBranchList(reply: ApiReply<BranchMapRow[] | null> | null | undefined): BranchShop[] | null {
  if (!reply || typeof reply !== 'object' || reply.error != false) return null;
  const rows: Partial<BranchMapRow>[] = Array.isArray(reply.data) ? reply.data : [];
  if (rows.length === 0) return [];
  const list: BranchShop[] = [];
  for (const row of rows) {
    if (row?.branch_shop) list.push({ ...row.branch_shop });
  }
  const main = rows[rows.length - 1]?.main_shop;
  if (main) list.push({ ...main, location: 'Home' });
  return list;
}

/** The keys of choosing shop `chosen`; ids compare by value (4562 equals "4562"). */
export function branchChoice(chosen: string | number, defaultShopId: string): BranchChoice {
  const isDefault = String(chosen) === String(defaultShopId);
  const shopId = isDefault ? String(defaultShopId) : String(chosen);
  return {
    shopper_id: shopId,
    branchshopper_id: '1',
    master_shopid: isDefault ? '0' : String(defaultShopId),
    published: shopId,
  };
}
