import { Injectable, inject } from '@angular/core';
import { DeviceStandIns } from './device-stand-ins';

/** The phone dialer. */
@Injectable({ providedIn: 'root', useFactory: () => new WebDialer() })
export abstract class DialerService {
  abstract call(number: string | number | null | undefined): void;
}

/** Keeps digits and a leading '+', so a number text cannot carry anything else into the link. */
export function telLink(number: string | number | null | undefined): string {
  const text = String(number ?? '').trim();
  const digits = text.replace(/[^0-9]/g, '');
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

@Injectable()
export class WebDialer extends DialerService {
  private readonly standIns = inject(DeviceStandIns);

  call(number: string | number | null | undefined): void {
    const link = telLink(number);
    this.standIns.calls.push(link);
    if (this.standIns.driven) return;
    const anchor = document.createElement('a');
    anchor.href = link;
    anchor.click();
  }
}
