import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppNavigation } from '../../../core/navigation';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import type { Id } from '../../../services/models/api-reply';
import { EventsService } from '../../../services/events.service';
import { UserService } from '../../../services/user.service';
import type { InfiniteScrollEvent } from '../../../rules/paging';
import { orderDetailPath } from '../shared/track-path';
import { NotificationFeed } from './notification-feed';

/** The pause before a next page is asked for. */
export const NEXT_PAGE_DELAY = 2000;

/**
 * The customer's notifications of the current shop, five rows at a time, more as the list is
 * scrolled to its end. A tap opens the order a notification concerns; a full swipe deletes it.
 */
@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NotificationPage {
  private readonly api = inject(UserService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(AppNavigation);
  private readonly accessToken = local.get(StorageKeys.accessToken);
  protected readonly feed = new NotificationFeed(
    (limit, offset) => this.api.getNotificationList(this.accessToken, limit, offset),
    local.get(StorageKeys.shopperId),
  );
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.events
      .refreshObservable()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => void this.feed.first());
    destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  ionViewWillEnter(): void {
    void this.feed.first();
  }

  protected loadMoreNotification(event: Event): void {
    const scroll = event as unknown as InfiniteScrollEvent;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.feed.next();
      void scroll.target.complete();
    }, NEXT_PAGE_DELAY);
    this.timers.add(timer);
  }

  protected deleteSwipe(id: Id): void {
    this.api.deleteNotification(id, 0, this.accessToken).then(
      () => {
        void this.feed.first();
        this.events.publishRefresh('data');
      },
      () => undefined, // a failed request changes nothing
    );
  }

  protected viewInfo(orderId: Id): void {
    const path = orderDetailPath(orderId);
    if (path) void this.navigation.open(path);
  }
}
