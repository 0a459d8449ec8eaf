import { Injectable, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { DeviceStandIns } from './device-stand-ins';

export type PictureSource = 'camera' | 'gallery';

/** Taking a picture with the camera or choosing one from the gallery. */
export abstract class CameraService {
  /** The picture as base64 JPEG (no data-URL prefix), or null when none was taken. */
  abstract takePicture(source: PictureSource, quality?: number): Promise<string | null>;
}

/** In a browser the camera plugin falls back to a file chooser. */
@Injectable()
export class WebCamera extends CameraService {
  private readonly standIns = inject(DeviceStandIns);

  async takePicture(source: PictureSource, quality = 20): Promise<string | null> {
    if (this.standIns.driven) return this.standIns.picture;
    try {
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
