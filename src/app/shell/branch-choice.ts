import { local } from '../core/storage';
import { StorageKeys } from '../core/storage-keys';
import type { EventsService } from '../services/events.service';

/** What a branch choice writes (in this order) and what it publishes on the branch channel. */
export interface BranchChoice {
  shopper_id: string;
  branchshopper_id: '1';
  master_shopid: string;
  /** The value published on `branch_status`: the default shop id, else the chosen id, as text. */
  published: string;
}

/**
 * A branch chosen in the header's select or on the branch chooser (its keys worked out by
 * `branchChoice` in rules/branch): it becomes the current shop, the branch selection keys follow,
 * and the choice is announced on `branch_status`.
 */
export function storeBranchChoice(choice: BranchChoice, events: Pick<EventsService, 'publishBranchData'>): void {
  local.set(StorageKeys.shopperId, choice.shopper_id);
  local.set(StorageKeys.branchShopperId, choice.branchshopper_id);
  local.set(StorageKeys.masterShopId, choice.master_shopid);
  events.publishBranchData(choice.published);
}
