import { Injectable, inject } from '@angular/core';
import { addIcons } from '../../shell/icons';
import cameraOutline from '@icon-svg/camera-outline.svg' with { loader: 'text' };
import imageOutline from '@icon-svg/image-outline.svg' with { loader: 'text' };
import { svgIcon } from '../../shell/svg-icon';
import { DialogsService } from '../../core/dialogs.service';
import { CameraService, PictureSource } from '../../device/camera.service';

/** A picture taken for an order: a preview the page can show and the JPEG file it sends. */
export interface PickedPhoto {
  /** "data:image/jpeg;base64,…", for an `<img>` preview. */
  dataUrl: string;
  file: Blob;
}

/** Pictures go at this JPEG quality, as the shop's screens ask. */
export const PHOTO_QUALITY = 20;

/** Turns base64 JPEG data (no prefix) into a JPEG file. */
export function jpegBlob(base64: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

/**
 * The "Albums" sheet of the order screens (cart photos, payment screenshot, quick order, medical
 * order): "Camera" takes a new picture, "Gallery" (in the cancel place) picks one from the photo
 * library. A dismissed sheet, a cancelled or failed camera call gives null.
 */
@Injectable({ providedIn: 'root' })
export class PhotoSheetService {
  private readonly dialogs = inject(DialogsService);
  private readonly camera = inject(CameraService);

  constructor() {
    addIcons({ 'camera-outline': svgIcon(cameraOutline), 'image-outline': svgIcon(imageOutline) });
  }

  async pick(): Promise<PickedPhoto | null> {
    const source = await this.dialogs.choose<PictureSource>('Albums', [
      { text: 'Camera', value: 'camera', icon: 'camera-outline', role: 'destructive' },
      { text: 'Gallery', value: 'gallery', icon: 'image-outline', role: 'cancel' },
    ]);
    if (source === null) return null;
    return this.take(source);
  }

  /** Takes a picture from the given source (the sheet's choice). */
  async take(source: PictureSource): Promise<PickedPhoto | null> {
    const base64 = await this.camera.takePicture(source, PHOTO_QUALITY).catch(() => null);
    if (!base64) return null;
    try {
      return { dataUrl: `data:image/jpeg;base64,${base64}`, file: jpegBlob(base64) };
    } catch {
      return null; // not base64: nothing usable was taken
    }
  }
}
