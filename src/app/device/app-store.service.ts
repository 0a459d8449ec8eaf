/*
 * Builds a package's store page address from the environment's store URL and opens it in a new
 * tab. Each address is first recorded on the injected DeviceStandIns; while that is driven, no
 * window opens.
 */
import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { DeviceStandIns } from './device-stand-ins';

/** The app-store page of a package. */
export abstract class AppStoreService {
  abstract open(packageName: string | null | undefined): void;
}

/** The store page's address for a package name. */
export function storePageUrl(packageName: string): string {
  const url = new URL(environment.storeUrl);
  // Encodes the name and replaces an id the base address may already have.
  url.searchParams.set('id', packageName);
  return url.toString();
}

@Injectable()
export class WebAppStore extends AppStoreService {
  private readonly standIns = inject(DeviceStandIns);

  open(packageName: string | null | undefined): void {
    const url = storePageUrl(packageName ?? '');
    this.standIns.storePages.push(url);
    if (!this.standIns.driven) window.open(url, '_blank', 'noopener');
  }
}
