import { Directive, OnInit, inject, signal } from '@angular/core';
import { SessionKeys } from '../core/storage-keys';
import { session } from '../core/storage';
import type { ShopRecord } from '../services/models';
import { UserService } from '../services/user.service';
import { decodeShopRecord } from './shop-record';

/** The shop record fields the information pages show as formatted text. */
export type ShopContentField = 'about_content' | 'contact_content' | 'terms_condition' | 'privacy_policy';

/**
 * One design for the shop information pages: at creation the page reads the shop whose record
 * was loaded last, asks for its record once and shows one markup field of it (through Angular's
 * sanitizer: scripts, event handlers and `javascript:` links never survive), plus, on the contact
 * page, the profile's address as plain text.
 */
@Directive()
export abstract class ShopInfoPage implements OnInit {
  private readonly users = inject(UserService);
  protected abstract readonly field: ShopContentField;

  protected readonly shopid = session.get(SessionKeys.withoutShopId);
  /** The shown markup; null until a successful reply. */
  protected readonly contact = signal<string | null>(null);
  protected readonly address = signal<string | null>(null);

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const reply = await this.users.getShopperDetail(this.shopid).catch(() => null);
    if (!reply || reply.error !== false) return;
    const record: ShopRecord | null = decodeShopRecord(reply.data);
    if (!record) return;
    const content = record[this.field];
    this.contact.set(typeof content === 'string' && content !== '' ? content : null);
    const address = record.profile?.address;
    if (address !== undefined && address !== null) this.address.set(String(address));
  }
}
