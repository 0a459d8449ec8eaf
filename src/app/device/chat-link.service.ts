import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { DeviceStandIns } from './device-stand-ins';

/**
 * The click-to-chat address for a shop number: the number travels only as the value of the one
 * `phone` query parameter, so whatever it holds cannot add parameters or change the address.
 */
export function chatLink(number: string | number | null | undefined): string {
  const url = new URL(environment.chatUrl);
  url.search = '';
  url.searchParams.set('phone', String(number ?? ''));
  return url.toString();
}

/** A shop's chat number is shown unless the server gives none (the text "null"). */
export function hasChatNumber(number: string | number | null | undefined): boolean {
  return number !== null && number !== undefined && String(number).trim() !== '' && String(number) !== 'null';
}

/** Opening a chat with the shop, outside the app. */
@Injectable({ providedIn: 'root' })
export class ChatLinkService {
  private readonly standIns = inject(DeviceStandIns);

  href(number: string | number | null | undefined): string {
    return chatLink(number);
  }

  open(number: string | number | null | undefined): void {
    const link = chatLink(number);
    this.standIns.links.push(link);
    if (!this.standIns.driven) window.open(link, '_blank', 'noopener');
  }
}
