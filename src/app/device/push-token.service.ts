import { Injectable, inject } from '@angular/core';
import { DeviceStandIns } from './device-stand-ins';

/** The device's push messaging token. */
@Injectable({ providedIn: 'root', useFactory: () => new WebPushToken() })
export abstract class PushTokenService {
  /** The token, or null when the platform delivers none. */
  abstract token(): Promise<string | null>;
}

/** A web view without the push messaging plugin delivers no token (the stand-in may hold one). */
@Injectable()
export class WebPushToken extends PushTokenService {
  private readonly standIns = inject(DeviceStandIns);

  async token(): Promise<string | null> {
    return this.standIns.pushToken;
  }
}
