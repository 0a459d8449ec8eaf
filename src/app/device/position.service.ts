import { Injectable, inject } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { DeviceStandIns, Fix } from './device-stand-ins';

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
}

/** The device's position: one reading, or a watch that reports every fix. */
export abstract class PositionService {
  /** One reading; rejects with an error when no fix can be had. */
  abstract current(options?: PositionOptions): Promise<Fix>;
  /** Reports each fix (or a failure) until the returned release is called. */
  abstract watch(onFix: (fix: Fix) => void, onError?: (error: unknown) => void, options?: PositionOptions): () => void;
}

/** The geolocation plugin's web form uses the browser's own position service. */
@Injectable()
export class WebPosition extends PositionService {
  private readonly standIns = inject(DeviceStandIns);

  async current(options: PositionOptions = {}): Promise<Fix> {
    if (this.standIns.driven) {
      if (this.standIns.position) return { ...this.standIns.position };
      throw new Error(this.standIns.positionError);
    }
    const position = await Geolocation.getCurrentPosition(options);
    return { lat: position.coords.latitude, lng: position.coords.longitude, accuracy: position.coords.accuracy };
  }

  watch(onFix: (fix: Fix) => void, onError?: (error: unknown) => void, options: PositionOptions = {}): () => void {
    if (this.standIns.driven) {
      const subscription = this.standIns.positionFixes.subscribe((fix) => onFix({ ...fix }));
      return () => subscription.unsubscribe();
    }
    let released = false;
    let id: string | null = null;
    Geolocation.watchPosition(options, (position, error) => {
      if (released) return;
      if (position) {
        onFix({ lat: position.coords.latitude, lng: position.coords.longitude, accuracy: position.coords.accuracy });
      } else if (error) {
        onError?.(error);
      }
    })
      .then((watchId) => {
        id = watchId;
        if (released) void Geolocation.clearWatch({ id }).catch(() => undefined);
      })
      .catch((error: unknown) => onError?.(error));
    return () => {
      released = true;
      if (id !== null) void Geolocation.clearWatch({ id }).catch(() => undefined);
    };
  }
}
