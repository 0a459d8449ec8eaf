import { Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { DeviceStandIns, ShareRequest } from './device-stand-ins';

/** Sharing a text (with a subject or a link) through the device's share sheet. */
export abstract class ShareService {
  /** True when the share sheet was shown; false when sharing is not available or was cancelled. */
  abstract share(request: ShareRequest): Promise<boolean>;
}

/** The share plugin uses the browser's share sheet where there is one (most desktop browsers have none). */
@Injectable()
export class WebShare extends ShareService {
  private readonly standIns = inject(DeviceStandIns);

  async share(request: ShareRequest): Promise<boolean> {
    this.standIns.shares.push({ ...request });
    if (this.standIns.driven) return true;
    try {
      if (!(await Share.canShare()).value) return false;
      await Share.share({ title: request.subject, text: request.text, url: request.url, dialogTitle: request.subject });
      return true;
    } catch {
      return false;
    }
  }
}
