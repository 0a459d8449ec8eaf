import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, untracked, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { HeaderComponent } from '../../../components/header/header.component';
import { AppNavigation } from '../../../core/navigation';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import type { Id } from '../../../services/models/api-reply';
import { EventsService } from '../../../services/events.service';
import { UserService } from '../../../services/user.service';
import type { InfiniteScrollEvent } from '../../../rules/paging';
import { ScreenFill } from '../../shared/screen-fill';
import { orderDetailPath } from '../shared/track-path';
import { NotificationFeed } from './notification-feed';

/** The pause before a next page is asked for. */
export const NEXT_PAGE_DELAY = 2000;

/**
 * The customer's notifications of the current shop, five rows at a time, more as the list is
 * scrolled to its end or while its rows leave the end in view. A tap opens the order a
 * notification concerns; a full swipe deletes it.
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
  private readonly header = viewChild(HeaderComponent);
  private readonly content = viewChild(IonContent);
  private readonly infiniteScroll = viewChild(IonInfiniteScroll);
  /** A page that leaves the list's end in view asks for the next one by itself, once it waits no more. */
  private readonly fill = new ScreenFill({
    scroller: () => this.content()?.getScrollElement(),
    wanted: () => !this.feed.noMore() && !this.feed.empty() && this.timers.size === 0,
    more: () => this.loadMoreNotification({ target: { complete: () => this.infiniteScroll()?.complete() } }),
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.events
      .refreshObservable()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.firstPage());
    destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
    // The server said there are none: the header's clear-all follows the list.
    effect(() => {
      const header = this.header();
      if (header && this.feed.empty()) untracked(() => header.noNotificationsLeft());
    });
  }

  ionViewWillEnter(): void {
    this.firstPage();
  }

  protected loadMoreNotification(event: Event | InfiniteScrollEvent): void {
    const scroll = event as unknown as InfiniteScrollEvent;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const from = this.feed.offset;
      const { asked, done } = this.feed.next();
      void scroll.target.complete();
      // Only a page that brought rows goes on: a failed or empty one would be asked again and again.
      if (asked) void done.then(() => this.feed.offset > from && this.fill.check());
    }, NEXT_PAGE_DELAY);
    this.timers.add(timer);
  }

  protected deleteSwipe(id: Id): void {
    this.api.deleteNotification(id, 0, this.accessToken).then(
      () => {
        this.firstPage();
        this.events.publishRefresh('data');
      },
      () => undefined, // a failed request changes nothing
    );
  }

  private firstPage(): void {
    void this.feed.first().then(() => this.feed.offset > 0 && this.fill.check());
  }

  protected viewInfo(orderId: Id): void {
    const path = orderDetailPath(orderId);
    if (path) void this.navigation.open(path);
  }
}
