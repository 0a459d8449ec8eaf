import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { local } from '../core/storage';
import { StorageKeys } from '../core/storage-keys';
import { dateCard, type DateCard } from '../rules/order-dates';
import { creditLabel, creditTotal } from '../rules/order-figures';
import type { ApiReply } from '../services/models/api-reply';
import type { CreditAccount, CreditEntry } from '../services/models/engagement';
import { UserService } from '../services/user.service';

/** A credit entry as its row shows it. */
export interface CreditRow {
  date: DateCard | null;
  amount: string;
  balance: string;
  label: 'Credit' | 'Debit' | null;
}

/** The customer's credit account with the current shop: the credit available and its entries. */
@Component({
  selector: 'app-creditbook',
  templateUrl: './creditbook.page.html',
  styleUrl: './creditbook.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CreditbookPage {
  private readonly api = inject(UserService);
  private readonly shopId = local.get(StorageKeys.shopperId);
  protected readonly total = signal('');
  protected readonly rows = signal<CreditRow[]>([]);
  protected readonly empty = signal(false);

  ionViewWillEnter(): void {
    this.api.GetCreditDetail(local.get(StorageKeys.accessToken), this.shopId).then(
      (reply) => this.show(reply),
      () => undefined, // a failed request leaves the page as it was
    );
  }

  private show(reply: ApiReply<CreditAccount[]>): void {
    if (reply.error != false) {
      this.empty.set(true);
      return;
    }
    const account = Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (!account || typeof account !== 'object') return; // no account in a success reply: nothing to show
    this.total.set(creditTotal(account.avail_credit));
    this.rows.set(Array.isArray(account.credit_audit) ? account.credit_audit.map(creditRow) : []);
    this.empty.set(false);
  }
}

export function creditRow(entry: CreditEntry): CreditRow {
  return {
    date: dateCard(entry.created_at),
    amount: `₹${entry.amount ?? ''}`,
    balance: `₹${entry.balance ?? ''}`,
    label: creditLabel(entry.type),
  };
}
