import { Injectable, inject } from '@angular/core';
import { firstContent } from './first-content';
import { DeviceStandIns } from './device-stand-ins';

/** Network connection changes of the device. */
export abstract class NetworkService {
  /** Calls `handler` with false on each loss and true on each regain; returns the release. */
  abstract onChange(handler: (connected: boolean) => void): () => void;
}

/** The network plugin's web form follows the browser's online and offline events. */
@Injectable()
export class WebNetwork extends NetworkService {
  private readonly standIns = inject(DeviceStandIns);

  onChange(handler: (connected: boolean) => void): () => void {
    const driven = this.standIns.networkChanges.subscribe(handler);
    let released = false;
    let remove: (() => void) | null = null;
    // the plugin's code comes after the first content (the stand-in's changes are heard at once)
    void firstContent
      .whenReached()
      .then(() => import('@capacitor/network'))
      .then(({ Network }) =>
        released ? null : Network.addListener('networkStatusChange', (status) => handler(status.connected)),
      )
      .then((listener) => {
        if (!listener) return;
        remove = () => void listener.remove();
        if (released) remove();
      })
      .catch(() => undefined);
    return () => {
      released = true;
      driven.unsubscribe();
      remove?.();
    };
  }
}
