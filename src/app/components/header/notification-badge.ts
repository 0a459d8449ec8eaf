import { signal } from '@angular/core';
import { NotificationLike, notificationsFromReply, unreadNotifications } from '../../rules/header-badge';

/** A toolbar's notification list and its bell's unread count, taken from each list reply. */
export class NotificationBadge {
  readonly list = signal<NotificationLike[]>([]);
  readonly unread = signal(0);

  /** Takes a list reply; a refused or malformed one empties the list and leaves the count as it was. */
  take(reply: unknown): void {
    const list = notificationsFromReply<NotificationLike>(reply);
    this.list.set(list ?? []);
    if (list !== null) this.unread.set(unreadNotifications(list).length);
  }
}
