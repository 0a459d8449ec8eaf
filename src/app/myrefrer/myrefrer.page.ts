/*
 * Shows the customer's referrals and shares an invitation built from stored values and the shop
 * record. The constructor asks for the shop record once and builds the invitation from it. Each
 * entry to the screen then loads the referrals, the total and the shop's colour again. The replies
 * land in signals, from which the rows are computed, so the OnPush view follows them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { addIcons } from '../shell/icons';
import arrowForward from '@icon-svg/arrow-forward.svg' with { loader: 'text' };
import cash from '@icon-svg/cash.svg' with { loader: 'text' };
import shareSocial from '@icon-svg/share-social.svg' with { loader: 'text' };
import { svgIcon } from '../shell/svg-icon';
import { local } from '../core/storage';
import { StorageKeys } from '../core/storage-keys';
import { ShareService } from '../device';
import { UserService } from '../services/user.service';
import type { ReferralRecord } from '../services/models/engagement';
import type { ShopRecord } from '../services/models/shop';
import { referralTotal } from '../rules/order-figures';
import { DateCard, dateCard, invitationText, titleCase } from './invitation';

/**
 * One referral in the form the template shows, with the texts already prepared.
 */
interface ReferralRow {
  card: DateCard;
  name: string;
  mobile: string;
  /** "₹ 50.00", or null when the referral has no amount. */
  amount: string | null;
}

/**
 * The customer's referral code with its invitation to share, the total earned through referrals
 * and the customers referred so far.
 */
@Component({
  selector: 'app-myrefrer',
  standalone: false,
  templateUrl: './myrefrer.page.html',
  styleUrl: './myrefrer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyrefrerPage {
  private readonly api = inject(UserService);
  private readonly sharing = inject(ShareService);

  /**
   * Read once, when the page is created. Of the stored values only the shop's name is read again
   * on entry.
   */
  private readonly token = local.get(StorageKeys.accessToken);
  protected readonly refer = local.get(StorageKeys.refer);
  private readonly name = local.get(StorageKeys.name);
  private readonly shopid = local.get(StorageKeys.shopperId);
  protected readonly shopName = signal(local.get(StorageKeys.shopperName));
  protected readonly currency = '₹';
  protected readonly secondaryColor = signal<string | null>(null);
  private readonly list = signal<ReferralRecord[]>([]);
  protected readonly total = signal('');
  /** Built once, from the shop record asked for when the screen was created. */
  private allContents = '';

  /**
   * Worked out again whenever the list is replaced. Only null and undefined count as no amount, so
   * an amount of 0 still shows as "₹ 0".
   */
  protected readonly rows = computed<ReferralRow[]>(() =>
    this.list().map((record) => ({
      card: dateCard(record.created_at),
      name: titleCase(record.user?.name),
      mobile: String(record.user?.mobile ?? ''),
      amount: record.amount === null || record.amount === undefined ? null : `${this.currency} ${record.amount}`,
    })),
  );

  constructor() {
    addIcons({ 'share-social': svgIcon(shareSocial), cash: svgIcon(cash), 'arrow-forward': svgIcon(arrowForward) });
    // Taken before the request, so the invitation carries the name as it was at creation, even if
    // ionViewWillEnter() changes the signal before the reply arrives.
    const shopName = this.shopName();
    void this.api.getShopperDetail(this.shopid).then((reply) => {
      if (reply?.error !== false || !reply.data) return;
      this.takeColour(reply.data);
      this.allContents = invitationText({
        shopName,
        code: this.refer,
        name: this.name,
        storeLink: reply.data.playstore_url,
        webLink: reply.data.profile?.web_url,
      });
    });
  }

  /**
   * Ionic calls this at each entry, also when it shows a kept page again without running the
   * constructor. A refused or failed referral request leaves the earlier rows and total in place.
   */
  ionViewWillEnter(): void {
    this.shopName.set(local.get(StorageKeys.shopperName));
    this.api
      .myRefferalDetail(this.token)
      .then((reply) => {
        if (reply?.error !== false) return;
        // Data that is no list counts as no referrals, since the rows are built with map().
        this.list.set(Array.isArray(reply.data) ? reply.data : []);
        this.total.set(referralTotal(reply.total));
      })
      .catch(() => undefined);
    // Refreshes the colour only; the invitation keeps the text built from the constructor's
    // request.
    void this.api.getShopperDetail(this.shopid).then((reply) => {
      if (reply?.error === false && reply.data) this.takeColour(reply.data);
    });
  }

  /**
   * A record without a secondary colour leaves the current one as it is, which is null until some
   * record has set it.
   */
  private takeColour(shop: ShopRecord): void {
    if (shop.color_secondary) this.secondaryColor.set(shop.color_secondary);
  }

  /** The share icon (and "Start Referring"): the invitation goes to the share sheet. */
  share(): void {
    void this.sharing.share({ text: this.allContents, subject: 'Invite Friends' });
  }
}
