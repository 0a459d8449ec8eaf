import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { addIcons } from '../../../shell/icons';
import locationOutline from '@icon-svg/location-outline.svg' with { loader: 'text' };
import sendOutline from '@icon-svg/send-outline.svg' with { loader: 'text' };
import { svgIcon } from '../../../shell/svg-icon';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { titleCase } from '../../../rules/order-figures';
import type { SavedLocation } from '../../../services/models/order';
import { UserService } from '../../../services/user.service';

/** A saved location as its card shows it. */
export interface AddressCard {
  title: string;
  subtitle: string;
  /** Null: no landmark line; an empty text still shows the line with its icon. */
  landMark: string | null;
  pincode: string;
}

/** The customer's saved delivery locations, every pincode, one card each; read on every showing. */
@Component({
  selector: 'app-myaddress',
  templateUrl: './myaddress.page.html',
  styleUrl: './myaddress.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyaddressPage {
  private readonly api = inject(UserService);
  private readonly accessToken = local.get(StorageKeys.accessToken);
  protected readonly addresses = signal<AddressCard[]>([]);
  /** Null until the first reply; then whether the latest reply said there are none. */
  protected readonly noData = signal<boolean | null>(null);

  constructor() {
    addIcons({ 'location-outline': svgIcon(locationOutline), 'send-outline': svgIcon(sendOutline) });
  }

  ionViewWillEnter(): void {
    this.api.oldLocation(this.accessToken).then(
      (reply) => {
        const none = reply.error != false;
        this.addresses.set(none || !Array.isArray(reply.data) ? [] : reply.data.map(addressCard));
        this.noData.set(none);
      },
      () => undefined, // a failed request leaves the page as it was
    );
  }
}

export function addressCard(place: SavedLocation): AddressCard {
  return {
    title: titleCase(place.location_name),
    subtitle: titleCase(place.address),
    landMark: place.land_mark === null || place.land_mark === undefined ? null : String(place.land_mark),
    pincode: place.pincode === null || place.pincode === undefined ? '' : String(place.pincode),
  };
}
