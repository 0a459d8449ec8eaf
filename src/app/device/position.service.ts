import { Injectable, inject } from '@angular/core';
import type { Position } from '@capacitor/geolocation';
import { loadOnce } from './load-once';
import { DeviceStandIns, Fix } from './device-stand-ins';

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
}

/** The device's position: one reading, or a watch that reports every fix. */
@Injectable({ providedIn: 'root', useFactory: () => new WebPosition() })
export abstract class PositionService {
  /** One reading; rejects with an error when no fix can be had. */
  abstract current(options?: PositionOptions): Promise<Fix>;
  /** Reports each fix (or a failure) until the returned release is called. */
  abstract watch(onFix: (fix: Fix) => void, onError?: (error: unknown) => void, options?: PositionOptions): () => void;
}

// the module, not the plugin: a plugin object answers every property, `then` too, so a promise
// must never resolve to one
const geolocationPlugin = loadOnce(() => import('@capacitor/geolocation'));

function fixOf(position: Position): Fix {
  return { lat: position.coords.latitude, lng: position.coords.longitude, accuracy: position.coords.accuracy };
}

/**
 * The geolocation plugin's web form uses the browser's own position service. Start-up does
 * without the plugin: it is loaded on the first reading or watch.
 */
@Injectable()
export class WebPosition extends PositionService {
  private readonly standIns = inject(DeviceStandIns);

  async current(options: PositionOptions = {}): Promise<Fix> {
    if (this.standIns.driven) {
      if (this.standIns.position) return { ...this.standIns.position };
      throw new Error(this.standIns.positionError);
    }
    const { Geolocation } = await geolocationPlugin();
    return fixOf(await Geolocation.getCurrentPosition(options));
  }

  watch(onFix: (fix: Fix) => void, onError?: (error: unknown) => void, options: PositionOptions = {}): () => void {
    if (this.standIns.driven) {
      const subscription = this.standIns.positionFixes.subscribe((fix) => onFix({ ...fix }));
      return () => subscription.unsubscribe();
    }
    let released = false;
    let clear: (() => void) | null = null;
    geolocationPlugin()
      .then(async ({ Geolocation }) => {
        if (released) return;
        const id = await Geolocation.watchPosition(options, (position, error) => {
          if (released) return;
          if (position) onFix(fixOf(position));
          else if (error) onError?.(error);
        });
        clear = () => void Geolocation.clearWatch({ id }).catch(() => undefined);
        if (released) clear();
      })
      .catch((error: unknown) => onError?.(error));
    return () => {
      released = true;
      clear?.();
    };
  }
}
