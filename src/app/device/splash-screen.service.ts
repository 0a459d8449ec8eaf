import { Injectable, inject } from '@angular/core';
import { DeviceStandIns } from './device-stand-ins';
import { onNative } from './native';

/** The launch screen shown until the app has started. */
export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}

@Injectable()
export class WebSplashScreen extends SplashScreenService {
  private readonly standIns = inject(DeviceStandIns);

  async hide(): Promise<void> {
    this.standIns.splashHidden = true;
    if (!(await onNative())) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    // A rejected hide is swallowed, so it never reaches the caller.
    await SplashScreen.hide().catch(() => undefined);
  }
}
