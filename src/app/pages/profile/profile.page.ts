import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { local } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import { UserService } from '../../services/user.service';
import type { ProfileRecord } from '../../services/models/account';

/** The three rows of the profile, as received (a missing value shows empty). */
export interface ProfileRows {
  name: string;
  mobile: string;
  email: string;
}

/** The rows of the first profile record's user; an empty list or a record without a user gives empty values. */
export function profileRows(list: unknown[]): ProfileRows {
  const first = list[0] as Partial<ProfileRecord> | undefined;
  const user = first && typeof first === 'object' && first.user && typeof first.user === 'object' ? first.user : null;
  const value = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return { name: value(user?.name), mobile: value(user?.mobile), email: value(user?.email) };
}

/** The signed-in user's name, mobile number and e-mail address, read once per screen. */
@Component({
  selector: 'app-profile',
  standalone: false,
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  /** The held list; null until a reply carrying a list arrives. */
  private readonly list = signal<unknown[] | null>(null);
  protected readonly rows = computed(() => {
    const list = this.list();
    return list ? profileRows(list) : null;
  });
  protected readonly placeholders = [1, 2, 3, 4, 5, 6];

  constructor() {
    const token = local.get(StorageKeys.accessToken);
    // whatever its `error` says, a reply with a list is shown; a failed request leaves the placeholders
    void inject(UserService)
      .getProfile(token)
      .then((reply) => {
        if (Array.isArray(reply?.data)) this.list.set(reply.data);
      });
  }
}
