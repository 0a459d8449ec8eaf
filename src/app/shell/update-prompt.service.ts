import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { DialogsService } from '../core/dialogs.service';
import { AppStoreService } from '../device/app-store.service';
import { AppVersionService } from '../device/app-version.service';
import { askForUpdate, updatePrompt, VersionReply } from './version-check';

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
  async offer(reply: VersionReply, packageName: () => string | null): Promise<void> {
    await this.platform.ready();
    const installed = await this.version.installed().catch(() => null);
    const prompt = updatePrompt(installed, reply);
    const pkg = packageName();
    if (!prompt || pkg === null || pkg === undefined || pkg === 'null') return;
    if (await askForUpdate(this.dialogs, prompt)) this.store.open(pkg);
  }
}
