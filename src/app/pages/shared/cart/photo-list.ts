import { Injectable, signal } from '@angular/core';
import { parseJson } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import type { PhotoSheetService } from '../../../components/photo-sheet/photo-sheet.service';

/** The non-listed products photos of a cart page: previews and JPEG files, in the order taken. */
export class PhotoList {
  readonly urls = signal<string[]>([]);
  private blobs: Blob[] = [];

  constructor(private readonly sheet: PhotoSheetService) {}

  /** The "Albums" sheet; a picture taken is added at the end. */
  async add(): Promise<void> {
    const photo = await this.sheet.pick();
    if (!photo) return;
    this.blobs = [...this.blobs, photo.file];
    this.urls.update((urls) => [...urls, photo.dataUrl]);
  }

  /** Removes one photo from both lists, so they keep matching. */
  remove(at: number): void {
    this.blobs = this.blobs.filter((_, i) => i !== at);
    this.urls.update((urls) => urls.filter((_, i) => i !== at));
  }

  files(): Blob[] {
    return this.blobs;
  }
}

/**
 * The photos handed from a cart page to payment under `bloburl`. Photos that do not fit in local
 * storage stay in memory for the payment page instead: the checkout goes on and no photo is lost.
 */
@Injectable({ providedIn: 'root' })
export class PhotoHandover {
  private held: string[] | null = null;

  put(urls: string[]): void {
    const text = JSON.stringify(urls);
    this.held = null;
    try {
      localStorage.setItem(StorageKeys.blobUrl, text);
      if (localStorage.getItem(StorageKeys.blobUrl) === text) return;
    } catch {
      /* over the storage quota: kept below */
    }
    try {
      localStorage.removeItem(StorageKeys.blobUrl);
    } catch {
      /* nothing stored then */
    }
    this.held = urls;
  }

  /** The handed photos: those kept in memory, else the stored list. */
  read(): string[] {
    if (this.held) return this.held;
    let text: string | null = null;
    try {
      text = localStorage.getItem(StorageKeys.blobUrl);
    } catch {
      text = null;
    }
    const list = parseJson<unknown>(text);
    return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string') : [];
  }

  clear(): void {
    this.held = null;
    try {
      localStorage.removeItem(StorageKeys.blobUrl);
    } catch {
      /* nothing to remove */
    }
  }
}

/** A data URL's base64 payload as a JPEG Blob, whatever its header says. */
export function dataUrlToJpeg(dataUrl: string): Blob {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}
