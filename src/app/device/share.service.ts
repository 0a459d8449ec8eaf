import { Injectable, inject } from '@angular/core';
import { loadOnce } from './load-once';
import { DeviceStandIns, ShareRequest } from './device-stand-ins';

/** Sharing a text (with a subject or a link) through the device's share sheet. */
@Injectable({ providedIn: 'root', useFactory: () => new WebShare() })
export abstract class ShareService {
  /** True when the share sheet was shown; false when sharing is not available or was cancelled. */
  abstract share(request: ShareRequest): Promise<boolean>;
}

const sharePlugin = loadOnce(() => import('@capacitor/share'));

/**
 * The share plugin uses the browser's share sheet where there is one (most desktop browsers have
 * none). Start-up does without the plugin: it is fetched when a screen first asks for sharing, so
 * it is at hand by the tap that shares (a browser opens the sheet only shortly after a tap).
 */
@Injectable()
export class WebShare extends ShareService {
  private readonly standIns = inject(DeviceStandIns);

  constructor() {
    super();
    void sharePlugin().catch(() => undefined);
  }

  async share(request: ShareRequest): Promise<boolean> {
    this.standIns.shares.push({ ...request });
    if (this.standIns.driven) return true;
    try {
      const { Share } = await sharePlugin();
      if (!(await Share.canShare()).value) return false;
      await Share.share({ title: request.subject, text: request.text, url: request.url, dialogTitle: request.subject });
      return true;
    } catch {
      return false;
    }
  }
}
