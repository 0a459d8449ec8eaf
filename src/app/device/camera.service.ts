import { Injectable, inject } from '@angular/core';
import { loadOnce } from './load-once';
import { DeviceStandIns } from './device-stand-ins';

export type PictureSource = 'camera' | 'gallery';

/** Taking a picture with the camera or choosing one from the gallery. */
@Injectable({ providedIn: 'root', useFactory: () => new WebCamera() })
export abstract class CameraService {
  /** The picture as base64 JPEG (no data-URL prefix), or null when none was taken. */
  abstract takePicture(source: PictureSource, quality?: number): Promise<string | null>;
}

const cameraPlugin = loadOnce(() => import('@capacitor/camera'));

/**
 * In a browser the camera plugin falls back to a file chooser. Start-up does without the plugin:
 * it is fetched when a screen first asks for the camera, so it is at hand by the tap that opens
 * the chooser (a browser opens one only shortly after a tap).
 */
@Injectable()
export class WebCamera extends CameraService {
  private readonly standIns = inject(DeviceStandIns);

  constructor() {
    super();
    void cameraPlugin().catch(() => undefined);
  }

  async takePicture(source: PictureSource, quality = 20): Promise<string | null> {
    if (this.standIns.driven) return this.standIns.picture;
    try {
      const { Camera, CameraResultType, CameraSource } = await cameraPlugin();
      const photo = await Camera.getPhoto({
        quality,
        resultType: CameraResultType.Base64,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        webUseInput: true,
      });
      return photo.base64String ?? null;
    } catch {
      return null;
    }
  }
}
