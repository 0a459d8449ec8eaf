import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import type { NotificationRecord } from '../../../services/models';
import { EventsService } from '../../../services/events.service';
import { UserService } from '../../../services/user.service';
import { PageCursor, type InfiniteScrollEvent } from '../../../rules/paging';
import { ScreenFill } from '../../shared/screen-fill';
import { calendarText } from './calendar-text';

/** Rows asked for at a time. */
export const NOTIFICATION_PAGE = 5;
/** Wait before the next rows are asked for. */
export const NEXT_PAGE_DELAY = 2000;

/** Deleting one notification (type 1 deletes all). */
const DELETE_ONE = 0;

/**
 * The agent's notifications, five at a time by row offset, the next five on scrolling to the end,
 * each time as calendar text; a full swipe deletes one. Loads on every entry and every refresh
 * request; after a delete it loads and asks every listener to refresh.
 */
@Component({
  selector: 'app-delivery-noti',
  templateUrl: './delivery-noti.page.html',
  styleUrl: './delivery-noti.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryNotiPage {
  private readonly api = inject(UserService);
  private readonly events = inject(EventsService);
  private readonly accessToken = local.get(StorageKeys.accessToken);
  /** One further page at a time; a first-page load discards a pending one. */
  private readonly cursor = new PageCursor(NOTIFICATION_PAGE);
  private readonly content = viewChild(IonContent);
  private readonly infiniteScroll = viewChild(IonInfiniteScroll);
  /** A page that leaves the list's end in view asks for the next one by itself. */
  private readonly fill = new ScreenFill({
    scroller: () => this.content()?.getScrollElement(),
    wanted: () => !this.no_more() && this.noNotification() !== true,
    more: () => this.loadMoreNotification({ target: { complete: () => this.infiniteScroll()?.complete() } }),
  });

  protected readonly limit = NOTIFICATION_PAGE;
  /** Rows loaded since the last first-page load: the offset of the next page. */
  protected offset = 0;
  protected readonly notificationList = signal<NotificationRecord[]>([]);
  protected readonly noNotification = signal<boolean | null>(null);
  protected readonly no_more = signal(false);

  constructor() {
    this.events
      .refreshObservable()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.firstPage());
  }

  ionViewWillEnter(): void {
    this.firstPage();
  }

  protected loadMoreNotification(event: InfiniteScrollEvent): void {
    const ticket = this.cursor.next();
    if (!ticket) {
      void event.target.complete();
      return;
    }
    setTimeout(() => {
      if (!this.cursor.isCurrent(ticket)) {
        void event.target.complete();
        return;
      }
      const request = this.api.getNotificationList(this.accessToken, this.limit, this.offset);
      void event.target.complete();
      request.then(
        (reply) => {
          const ok = reply.error == false;
          if (!this.cursor.answered(ticket, ok)) return;
          if (!ok) {
            this.no_more.set(true);
            return;
          }
          const records = withCalendarTimes(reply.data);
          this.offset += records.length;
          this.notificationList.update((shown) => [...shown, ...records]);
          // Only a page that brought rows goes on: an empty one would be asked again and again.
          if (records.length > 0) this.fill.check();
        },
        () => this.cursor.failed(ticket),
      );
    }, NEXT_PAGE_DELAY);
  }

  protected deleteSwipe(id: NotificationRecord['id']): void {
    this.api.deleteNotification(id, DELETE_ONE, this.accessToken).then(
      () => {
        this.firstPage();
        this.events.publishRefresh('data');
      },
      () => undefined,
    );
  }

  private firstPage(): void {
    const ticket = this.cursor.first();
    this.no_more.set(false);
    this.api.getNotificationList(this.accessToken, this.limit, 0).then(
      (reply) => {
        const ok = reply.error == false;
        if (!this.cursor.answered(ticket, ok)) return;
        if (!ok) {
          this.notificationList.set([]);
          this.offset = 0;
          this.noNotification.set(true);
          return;
        }
        const records = withCalendarTimes(reply.data);
        this.notificationList.set(records);
        this.offset = records.length;
        if (records.length > 0) {
          this.noNotification.set(false);
          this.fill.check();
        }
      },
      () => undefined,
    );
  }
}

/** The records of a page, each `created_at` replaced by its calendar text. */
function withCalendarTimes(data: unknown): NotificationRecord[] {
  const now = new Date();
  return (Array.isArray(data) ? (data as NotificationRecord[]) : []).map((record) => ({
    ...record,
    created_at: calendarText(record.created_at, now),
  }));
}
