import { Injectable, inject } from '@angular/core';
import { DialogsService } from '../../../core/dialogs.service';
import { looseEquals } from '../../../core/storage';
import type { VersionRecord } from '../../../services/models/shop';
import { AppStoreService } from '../../../device/app-store.service';
import { AppVersionService } from '../../../device/app-version.service';
import { Platform } from '@ionic/angular/platform';

/**
 * The guest home's update prompt: when the version the server publishes for the shop differs
 * from the installed one and a store package is known, a forced or an optional dialog offers the
 * store page. Nothing shows when the installed version cannot be read.
 */
@Injectable({ providedIn: 'root' })
export class UpdatePromptService {
  private readonly dialogs = inject(DialogsService);
  private readonly platform = inject(Platform);
  private readonly version = inject(AppVersionService);
  private readonly store = inject(AppStoreService);

  /** `packageName` is read once the installed version is known (a later shop record may bring it). */
  async offer(version: VersionRecord, packageName: () => string | null): Promise<void> {
    await this.platform.ready();
    const installed = await this.version.installed().catch(() => null);
    if (installed === null || installed === undefined) return;
    if (looseEquals(version.name, installed)) return;
    const pkg = packageName();
    if (pkg === null || pkg === undefined || pkg === 'null') return;
    const forced = looseEquals(version.forceupdate, 1);
    const confirmed = forced
      ? await this.dialogs.prompt({
          title: 'New Update available!!',
          text: "This app won't run unless you update from google play store",
          icon: 'error',
          confirmText: 'UPDATE',
        })
      : await this.dialogs.prompt({
          title: 'New Update available!!',
          text: 'For better performance please update your app.',
          icon: 'warning',
          confirmText: 'Update',
          cancelText: 'Cancel',
        });
    if (confirmed) this.store.open(pkg);
  }
}
