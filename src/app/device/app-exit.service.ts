import { Injectable, inject } from '@angular/core';
import { DeviceStandIns } from './device-stand-ins';
import { onNative } from './native';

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
    void onNative().then(async (native) => {
      if (native) await (await import('@capacitor/app')).App.exitApp().catch(() => undefined);
    });
  }
}
