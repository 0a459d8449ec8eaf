/*
 * Checks the pure text helpers behind the referral screen: the invitation with its optional links,
 * the date card and the title casing. No Angular test bed is needed, as they are plain functions.
 */
import { describe, expect, it } from 'vitest';
import { dateCard, invitationText, titleCase } from './invitation';

/**
 * The text without links, which every other case extends. The two blanks before "Cheers" belong to
 * it, so an edit that tidies them breaks the comparison.
 */
const BASE =
  'Hi I just completed my purchase with Fresh Mart they gave me an exclusive coupon for my friends. I loved very much their online shopping experience its very simple and easy to use also their products and pricing are much reasonable. Access : PEL101  Cheers, Asha';

describe('invitationText', () => {
  const parts = { shopName: 'Fresh Mart', code: 'PEL101', name: 'Asha' };
  // The cases mix null and undefined on purpose: both mean that the shop has no such link.
  it.each<[string, string | null | undefined, string | null | undefined, string]>([
    ['no links', null, undefined, BASE],
    ['a store link only', 'https://store/x', null, `${BASE} you can install playstore https://store/x`],
    ['a web link only', undefined, 'https://web', `${BASE} you can visit website in https://web`],
    [
      'both links, the web link first, each apart from the words around it',
      'https://store/x',
      'https://web',
      `${BASE} you can visit website in https://web\nand you can install playstore https://store/x`,
    ],
  ])('%s', (_case, storeLink, webLink, text) => {
    expect(invitationText({ ...parts, storeLink, webLink })).toBe(text);
  });

  it('leaves every link whole for a chat app that finds links between blanks', () => {
    const store = 'https://play.example/details?id=app.shop';
    const web = 'https://shop.example';
    // A match runs up to the next white space, so the line break after the web link is what keeps
    // it apart from "and".
    const found = invitationText({ ...parts, storeLink: store, webLink: web }).match(/https?:\/\/\S+/g);
    expect(found).toEqual([web, store]);
  });

  it('takes absent stored values as empty texts', () => {
    // The pattern is tied to the end, so only the closing name is removed; the blanks around the
    // missing values stay.
    expect(invitationText({ shopName: null, code: null, name: null })).toBe(
      BASE.replace('Fresh Mart', '').replace('PEL101', '').replace(/Asha$/, ''),
    );
  });
});

describe('dateCard', () => {
  it('a referral of 3 March at 14:07 shows 3, March, the year and 14:07', () => {
    // The day loses its leading zero, "03" to "3", whereas the time keeps two digits for hours and
    // minutes and drops the seconds.
    expect(dateCard('2026-03-03 14:07:00')).toEqual({ day: '3', month: 'March', year: '2026', time: '14:07' });
  });

  it('pads the hour and minutes of an early time', () => {
    expect(dateCard('2025-11-20 08:05:09').time).toBe('08:05');
  });
});

describe('titleCase', () => {
  it('upper-cases the first letter of each word only', () => {
    // Both blanks survive, so the text is not split and joined again, and "McDonald" shows that
    // capitals inside a word are left alone.
    expect(titleCase('vikram  shetty iyer')).toBe('Vikram  Shetty Iyer');
    expect(titleCase('McDonald')).toBe('McDonald');
  });
});
