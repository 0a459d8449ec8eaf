import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { AppNavigation } from '../../../core/navigation';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { SocketEvents } from '../../../core/socket-events';
import { BackButtonService } from '../../../device';
import { fillConfirmation } from '../../../rules/checkout';
import type { BannerRecord } from '../../../services/models/shop';
import { EventsService } from '../../../services/events.service';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import { Paths } from '../../../core/route-paths';

/** The back button's priority here: above the platform's own back navigation. */
export const CONFIRM_BACK_PRIORITY = 10;

/**
 * The end of the checkout road: the shop's confirmation text with the order id and shop name
 * filled in, the shop's "Order_Confirm" banners, and the way home (which clears `order_id`).
 */
@Component({
  selector: 'app-orderconfirm',
  templateUrl: './orderconfirm.page.html',
  styleUrl: './orderconfirm.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderconfirmPage {
  private readonly api = inject(UserService);
  private readonly nav = inject(AppNavigation);
  private readonly events = inject(EventsService);
  private readonly backButton = inject(BackButtonService);

  private readonly shopid = local.get(StorageKeys.shopperId) ?? '';
  private readonly shopName = local.get(StorageKeys.shopperName) ?? '';
  private readonly accessToken = local.get(StorageKeys.accessToken);
  private releaseBack: (() => void) | null = null;

  protected readonly orderId = signal(local.get(StorageKeys.orderId));
  /** The shop's `ordersuccess`: undefined until the reply, null when the shop has none. */
  protected readonly orderconfirmation = signal<string | null | undefined>(undefined);
  protected readonly confirmationmsg = signal('');
  protected readonly bannerData = signal<BannerRecord[]>([]);

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(SocketService).on(SocketEvents.shopBanner, () => this.loadBanners(), destroyRef);
    destroyRef.onDestroy(() => this.releaseBack?.());
    this.api.getShopperDetail(this.shopid).then(
      (reply) => {
        if (!reply || !reply.data) return;
        const text = reply.data.ordersuccess ?? null;
        this.orderconfirmation.set(text);
        if (typeof text === 'string')
          this.confirmationmsg.set(fillConfirmation(text, this.orderId() ?? '', this.shopName));
      },
      () => undefined,
    );
  }

  ionViewWillEnter(): void {
    this.orderId.set(local.get(StorageKeys.orderId));
    this.loadBanners();
    this.releaseBack?.();
    this.releaseBack = this.backButton.register(CONFIRM_BACK_PRIORITY, () => this.goHome());
  }

  ionViewWillLeave(): void {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  /** "Go to home" and the back button: home, the header's refresh, then `order_id` goes. */
  goHome(): void {
    void this.nav.root(Paths.home);
    this.events.publishRefresh('data');
    local.remove(StorageKeys.orderId);
  }

  private loadBanners(): void {
    this.api.getShopperbanner(this.shopid, this.accessToken).then(
      (reply) => {
        if (reply.error != false) return;
        this.bannerData.set(
          (Array.isArray(reply.data) ? reply.data : []).filter((banner) => banner.title === 'Order_Confirm'),
        );
      },
      () => undefined,
    );
  }
}
