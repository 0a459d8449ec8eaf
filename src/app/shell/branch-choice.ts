import { environment } from '../../environments/environment';
import { local } from '../core/storage';
import { StorageKeys } from '../core/storage-keys';
import { branchChoice } from '../rules/branch';
import type { Id } from '../services/models/api-reply';
import type { EventsService } from '../services/events.service';

/**
 * A branch chosen in the header's select or on the branch chooser: it becomes the current shop,
 * the branch selection keys follow, and the choice is announced on `branch_status`.
 */
export function storeBranchChoice(chosen: Id, events: Pick<EventsService, 'publishBranchData'>): void {
  const choice = branchChoice(chosen, environment.id);
  local.set(StorageKeys.shopperId, choice.shopper_id);
  local.set(StorageKeys.branchShopperId, choice.branchshopper_id);
  local.set(StorageKeys.masterShopId, choice.master_shopid);
  events.publishBranchData(choice.published);
}
