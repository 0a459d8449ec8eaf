import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { DeviceStandIns } from './device-stand-ins';

/** The device's status bar. */
export abstract class StatusBarService {
  /** Sets the bar's background from a hex colour text; an empty or absent colour changes nothing. */
  abstract setBackgroundColor(color: string | null | undefined): Promise<void>;
}

/**
 * The status bar plugin has no web implementation: in a browser the page's theme colour (which
 * browsers use for their own bar) takes the colour instead.
 */
@Injectable()
export class WebStatusBar extends StatusBarService {
  private readonly standIns = inject(DeviceStandIns);

  async setBackgroundColor(color: string | null | undefined): Promise<void> {
    if (!color || color === 'null') return;
    this.standIns.statusBarColor = color;
    if (Capacitor.isNativePlatform()) {
      await StatusBar.setBackgroundColor({ color }).catch(() => undefined);
      return;
    }
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
  }
}
