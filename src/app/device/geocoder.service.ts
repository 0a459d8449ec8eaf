import { Injectable, inject } from '@angular/core';
import { DeviceStandIns } from './device-stand-ins';
import { MapsService } from './maps.service';

/** Turning a position into an address text. */
@Injectable({ providedIn: 'root', useFactory: () => new WebGeocoder() })
export abstract class GeocoderService {
  /** The address of a position, or null when none can be had. */
  abstract reverse(lat: number, lng: number): Promise<string | null>;
}

/** Uses the maps platform's geocoder when a maps key is set; without one there is no address. */
@Injectable()
export class WebGeocoder extends GeocoderService {
  private readonly standIns = inject(DeviceStandIns);
  private readonly maps = inject(MapsService);

  async reverse(lat: number, lng: number): Promise<string | null> {
    if (this.standIns.driven) return this.standIns.address;
    return this.maps.reverseGeocode(lat, lng);
  }
}
