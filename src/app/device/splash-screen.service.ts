import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { DeviceStandIns } from './device-stand-ins';

/** The launch screen shown until the app has started. */
export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}

@Injectable()
export class WebSplashScreen extends SplashScreenService {
  private readonly standIns = inject(DeviceStandIns);

  async hide(): Promise<void> {
    this.standIns.splashHidden = true;
    if (Capacitor.isNativePlatform()) await SplashScreen.hide().catch(() => undefined);
  }
}
