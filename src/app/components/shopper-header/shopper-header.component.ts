import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons/components';
import { notificationsOutline } from 'ionicons/icons';
import { local, parseJson } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import { UserTypes } from '../../core/user-types';
import { unreadNotifications } from '../../rules/header-badge';
import { EventsService } from '../../services/events.service';
import { UserService } from '../../services/user.service';
import { NotificationBadge } from '../header/notification-badge';

/** Reads the shop's open state from an account reply: 1 on, 0 off, anything else unknown. */
export function openStateFromAccount(reply: unknown): boolean | null {
  const envelope = reply as { error?: unknown; user?: { is_on?: unknown } } | null | undefined;
  const isOn = envelope?.user?.is_on;
  if (isOn == 1 && isOn !== true) return true;
  if (isOn == 0 && isOn !== false && isOn !== '') return false;
  return null;
}

/**
 * The toolbar of the shop owner's screens: title, menu button, the switch that opens or closes the
 * shop for orders, and the owner's notification bell. This build has no shop-owner screens, so no
 * page places it.
 */
@Component({
  selector: 'app-shopper-header',
  standalone: false,
  templateUrl: './shopper-header.component.html',
  styleUrls: ['./shopper-header.component.scss'],
})
export class ShopperHeaderComponent implements OnInit {
  private readonly api = inject(UserService);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly title = input<string | undefined>('');
  /** Accepted; no effect. */
  readonly view = input<string | undefined>(undefined);
  /** The bell shows only while this is the empty text. */
  readonly notification = input<string | undefined>('');

  private readonly accessToken = local.get(StorageKeys.accessToken);

  protected readonly isOpen = signal(false);
  private readonly notifications = new NotificationBadge();
  protected readonly notifiList = this.notifications.list;
  protected readonly notiCount = this.notifications.unread;
  protected readonly showBell = computed(() => (this.notification() ?? '') === '');

  constructor() {
    addIcons({ notificationsOutline });
    const own = takeUntilDestroyed(this.destroyRef);
    this.events
      .refreshObservable()
      .pipe(own)
      .subscribe(() => this.notify());
    this.events
      .checkDataObservable()
      .pipe(own)
      .subscribe(() => {
        const stored = parseJson<{ user_type?: unknown }>(local.get(StorageKeys.userDetail));
        if (stored && String(stored.user_type) === UserTypes.shopOwner) this.loadOpenState();
      });
  }

  ngOnInit(): void {
    this.notify();
    this.loadOpenState();
  }

  /** Reloads the owner's notifications. */
  notify(): void {
    this.api
      .notification_by_shopper(this.accessToken, 50, 0)
      .then((reply) => this.notifications.take(reply))
      .catch(() => undefined);
  }

  /** The tap on the open switch: the switch stays where the tap put it unless the server confirms. */
  stateDataChange(checked: boolean): void {
    this.isOpen.set(checked);
    this.api
      .shopOnAndOff(this.accessToken)
      .then((reply) => {
        if (reply?.error === false) this.loadOpenState();
      })
      .catch(() => undefined);
  }

  onNotificationsClick(): void {
    for (const item of unreadNotifications(this.notifiList())) {
      this.api.readNotification(item.id, this.accessToken).catch(() => undefined);
    }
    // The owner's notification screen is not part of this build: the navigation is refused.
    this.router.navigateByUrl('/shopper-notification').catch(() => false);
  }

  private loadOpenState(): void {
    this.api
      .GetUserInfo(this.accessToken)
      .then((reply) => {
        const open = openStateFromAccount(reply);
        if (open !== null) this.isOpen.set(open);
      })
      .catch(() => undefined);
  }
}
