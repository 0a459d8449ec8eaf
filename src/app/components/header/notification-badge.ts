import { signal } from '@angular/core';
import { ignoreFailure } from '../../core/replies';
import { NotificationLike, notificationsFromReply, unreadNotifications } from '../../rules/header-badge';
import type { ApiReply, UnreadReply } from '../../services/models/api-reply';

/** A toolbar's notification list and its bell's unread count, taken from each list reply. */
export class NotificationBadge {
  readonly list = signal<NotificationLike[]>([]);
  readonly unread = signal(0);

  /** Takes a list reply; a refused or malformed one empties the list and leaves the count as it was. */
  take(reply: ApiReply<NotificationLike[] | null> | null | undefined): void {
    const list = notificationsFromReply<NotificationLike>(reply);
    this.list.set(list ?? []);
    if (list !== null) this.unread.set(unreadNotifications(list).length);
  }

  /**
   * The bell tapped: every unread notification is marked read, without waiting. With
   * `clearsOnRead` a confirmed read sets the bell's count to 0.
   */
  markUnreadRead(read: (id: NotificationLike['id']) => Promise<UnreadReply>, clearsOnRead: boolean): void {
    for (const item of unreadNotifications(this.list())) {
      read(item.id).then((reply) => {
        if (clearsOnRead && reply?.error === false) this.unread.set(0);
      }, ignoreFailure);
    }
  }
}
