import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { DeviceStandIns } from './device-stand-ins';

/** The version number of the installed app. */
export abstract class AppVersionService {
  /** The installed version text, or null when it cannot be read. */
  abstract installed(): Promise<string | null>;
}

/** The app plugin reads no version in a browser: there the stand-in's value (none by default) holds. */
@Injectable()
export class WebAppVersion extends AppVersionService {
  private readonly standIns = inject(DeviceStandIns);

  async installed(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return this.standIns.installedVersion;
    try {
      return (await App.getInfo()).version;
    } catch {
      return null;
    }
  }
}
