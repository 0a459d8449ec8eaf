import { DestroyRef, Injectable, inject } from '@angular/core';
import { DeviceStandIns } from './device-stand-ins';
import { onNative } from './native';

interface Registration {
  priority: number;
  order: number;
  handler: () => void;
}

/**
 * The hardware back button. Handlers register with a priority; a press runs only the handler of
 * the highest priority (the latest registered among equals), so a page can take over the button
 * from the shell's rule while it is shown.
 */
export abstract class BackButtonService {
  abstract register(priority: number, handler: () => void, owner?: DestroyRef): () => void;
  /** Runs the press as the device would. */
  abstract press(): void;
}

@Injectable()
export class WebBackButton extends BackButtonService {
  private readonly registrations: Registration[] = [];
  private order = 0;

  constructor() {
    super();
    inject(DeviceStandIns).backPresses.subscribe(() => this.press());
    void onNative().then(async (native) => {
      if (!native) return;
      const { App } = await import('@capacitor/app');
      await App.addListener('backButton', () => this.press()).catch(() => undefined);
    });
  }

  register(priority: number, handler: () => void, owner?: DestroyRef): () => void {
    const registration: Registration = { priority, order: this.order++, handler };
    this.registrations.push(registration);
    const release = () => {
      const index = this.registrations.indexOf(registration);
      if (index >= 0) this.registrations.splice(index, 1);
    };
    owner?.onDestroy(release);
    return release;
  }

  press(): void {
    let chosen: Registration | undefined;
    for (const registration of this.registrations) {
      if (
        !chosen ||
        registration.priority > chosen.priority ||
        (registration.priority === chosen.priority && registration.order > chosen.order)
      ) {
        chosen = registration;
      }
    }
    chosen?.handler();
  }
}
