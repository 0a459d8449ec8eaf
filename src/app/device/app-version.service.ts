import { Injectable, inject } from '@angular/core';
import { DeviceStandIns } from './device-stand-ins';
import { onNative } from './native';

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
    if (!(await onNative())) return this.standIns.installedVersion;
    try {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    } catch {
      return null;
    }
  }
}
