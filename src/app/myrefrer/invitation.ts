import { dateCard as creditDateCard, type DateCard } from '../rules/order-dates';
import { titleCase } from '../rules/order-figures';

export type { DateCard };

/** What the invitation is made of; an absent stored value counts as an empty text. */
export interface InvitationParts {
  shopName: string | null;
  code: string | null;
  name: string | null;
  /** The shop's store link; null or undefined when the shop has none. */
  storeLink?: string | null;
  webLink?: string | null;
}

/**
 * The sentence that names the shop's links, or null when it has none. Each link stands after a
 * space and ends its line, so a chat app finds it whole and apart from the words around it.
 */
export function linkSentence(storeLink: string | null | undefined, webLink: string | null | undefined): string | null {
  const store = storeLink ?? null;
  const web = webLink ?? null;
  if (store !== null && web !== null) return `you can visit website in ${web}\nand you can install playstore ${store}`;
  if (web !== null) return `you can visit website in ${web}`;
  if (store !== null) return `you can install playstore ${store}`;
  return null;
}

/** The invitation text the share icon hands to the share sheet. */
export function invitationText(parts: InvitationParts): string {
  const base =
    'Hi I just completed my purchase with ' +
    (parts.shopName ?? '') +
    ' they gave me an exclusive coupon for my friends. I loved very much their online shopping experience its very simple and easy to use also their products and pricing are much reasonable. Access : ' +
    (parts.code ?? '') +
    '  Cheers, ' +
    (parts.name ?? '');
  const sentence = linkSentence(parts.storeLink, parts.webLink);
  return sentence === null ? base : `${base} ${sentence}`;
}

/** The four lines of a referral's date card, in the device's time zone (all empty when unreadable). */
export function dateCard(createdAt: unknown): DateCard {
  return creditDateCard(createdAt) ?? { day: '', month: '', year: '', time: '' };
}

export { titleCase };
