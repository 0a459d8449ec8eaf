import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { DeviceStandIns } from './device-stand-ins';

/** Leaving the app. */
export abstract class AppExitService {
  abstract exit(): void;
}

/** A web page cannot close itself: in a browser leaving is only recorded. */
@Injectable()
export class WebAppExit extends AppExitService {
  private readonly standIns = inject(DeviceStandIns);

  exit(): void {
    this.standIns.exits += 1;
    if (Capacitor.isNativePlatform()) void App.exitApp().catch(() => undefined);
  }
}
