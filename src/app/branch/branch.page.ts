import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { environment } from '../../environments/environment';
import { AppNavigation } from '../core/navigation';
import { ignoreFailure } from '../core/replies';
import { local } from '../core/storage';
import { StorageKeys } from '../core/storage-keys';
import { BranchShop, branchChoice, buildBranchList } from '../rules/branch';
import { storeBranchChoice } from '../shell/branch-choice';
import { EventsService } from '../services/events.service';
import { UserService } from '../services/user.service';

/**
 * The branch chooser: one card per shop of the branch map of the shop current when the page was
 * created (branches first, the main shop last as "Home"). A tap makes that shop the current shop,
 * writes the branch selection keys, announces the choice and opens the landing route.
 */
@Component({
  selector: 'app-branch',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './branch.page.html',
  styleUrls: ['./branch.page.scss'],
})
export class BranchPage {
  private readonly api = inject(UserService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(AppNavigation);

  private readonly shopId = local.get(StorageKeys.shopperId);
  protected readonly branches = signal<BranchShop[]>([]);
  protected readonly loaded = signal(false);

  ionViewWillEnter(): void {
    this.loadBranches();
  }

  /** Rebuilds the list from an empty one each time the page is about to show. */
  loadBranches(): void {
    this.branches.set([]);
    this.loaded.set(false);
    this.api
      .getBranchDetail(this.shopId)
      .then((reply) => {
        const list = buildBranchList(reply);
        if (list) this.branches.set(list);
      })
      .catch(ignoreFailure)
      .finally(() => this.loaded.set(true));
  }

  selectbranch(shop: BranchShop): void {
    storeBranchChoice(branchChoice(shop.id, environment.id), this.events);
    void this.nav.landing();
  }
}
