import { Directive, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { DialogsService } from '../../../core/dialogs.service';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import type { Id } from '../../../rules/cart-line';
import { QuantityLimits, toCount } from '../../../rules/quantity-rule';
import { WithoutquantyComponent } from '../../../components/withoutquanty/withoutquanty.component';
import type { BannerRecord } from '../../../services/models/shop';
import { UserService } from '../../../services/user.service';
import { GuestCartLines, RaiseRule } from './guest-cart-lines';
import { CardProduct } from './product-card';

/**
 * What the guest product lists share: the working list of cart lines, the product records with
 * their counters, the "products" banners, the enquiry prompt and the card actions. The pages add
 * their own loads.
 */
@Directive()
export abstract class GuestListPage {
  protected readonly api = inject(UserService);
  protected readonly router = inject(Router);
  protected readonly dialogs = inject(DialogsService);
  private readonly alerts = inject(AlertController);

  protected readonly cart = new GuestCartLines(WithoutquantyComponent);
  protected readonly products = signal<CardProduct[]>([]);
  protected readonly banners = signal<BannerRecord[]>([]);

  protected shopid: Id | null = local.get(StorageKeys.shopperId);
  protected readonly accessToken = local.get(StorageKeys.accessToken);

  /** How this page's first-variant plus is judged. */
  protected abstract readonly raiseRule: RaiseRule;
  /** The cap, the stock rule and the refusal text in force now. */
  protected abstract limits(): QuantityLimits;

  /** The leave handler: lines still waiting go to the server. */
  ionViewWillLeave(): void {
    void this.cart.leave();
  }

  protected loadBanners(): void {
    this.banners.set([]);
    void this.api.getShopperbanner(this.shopid, this.accessToken).then(
      (reply) => {
        if (reply.error == false) this.banners.set(productBanners(reply.data));
      },
      () => undefined,
    );
  }

  protected incrementQty(product: CardProduct): void {
    void this.cart.increment(product, this.shopid, this.limits(), this.raiseRule);
  }

  protected decrementQty(product: CardProduct): void {
    this.cart.decrement(product);
  }

  protected presentPopover(product: CardProduct): void {
    void this.cart.openPopover(product, this.products(), this.shopid);
  }

  /** "Proceed": the whole list goes to the server, then the guest cart. */
  protected async cartShow(): Promise<void> {
    if (await this.cart.proceed()) void this.router.navigateByUrl('/withoutcart');
  }

  protected productDetail(product: CardProduct): void {
    local.set(StorageKeys.withutproductDetail, JSON.stringify(product));
    void this.router.navigateByUrl('/withoutproddetail');
  }

  /** Search bar tapped: the guest category search. */
  protected setFilteredItem(): void {
    void this.router.navigateByUrl('/withutproductseatch');
  }

  /** "Enquiry": a prompt whose text goes to the shop. */
  protected async presentAlertPrompt(product: CardProduct): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Enquiry!',
      inputs: [{ name: 'description', type: 'textarea', placeholder: 'type here' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: (values: { description?: string }) => void this.sendEnquiry(product.id, values?.description ?? ''),
        },
      ],
    });
    await alert.present();
  }

  private async sendEnquiry(productId: Id, description: string): Promise<void> {
    try {
      const reply = await this.api.enquiry(this.shopid, productId, description, this.accessToken);
      if (reply.error == false) await this.dialogs.message('Thanks', reply.status, 'success');
    } catch {
      await this.dialogs.error('invalid details');
    }
  }

  /** The shop context's limits (stock rule and cap as numbers). */
  protected storedLimits(outOfStockText: string): QuantityLimits {
    return {
      stockTracking: toCount(local.get(StorageKeys.stackOption)) === 1,
      maxQuantity: toCount(local.get(StorageKeys.maxQuantity)),
      outOfStockText,
    };
  }
}

export function productBanners(data: unknown): BannerRecord[] {
  return (Array.isArray(data) ? (data as BannerRecord[]) : []).filter((banner) => banner?.title === 'products');
}
