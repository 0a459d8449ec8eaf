import { Injectable, inject } from '@angular/core';
import { DeviceStandIns } from './device-stand-ins';
import { onNative } from './native';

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
    if (await onNative()) {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.setBackgroundColor({ color }).catch(() => undefined);
      return;
    }
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
  }
}
