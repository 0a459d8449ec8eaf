/*
 * Checks the testimonials page through the text it renders. A helper stores a shop id, stands in
 * for the two REST replies, enters the page and hands back ways to read it. A test can swap a
 * reply and enter again, to see what the page keeps from the earlier visit.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SocketService } from '../services/socket.service';
import { accountTestKit } from '../pages/account/account-test-kit';
import { ViewtestimonialPageModule } from './viewtestimonial.module';
import { ViewtestimonialPage, mediumDate } from './viewtestimonial.page';

const LIST = [{ customerinfo: 'Asha', content: 'Fresh every week.', created_at: '2026-03-03 14:07:00' }];
const shop = (testimonial: unknown, heading: unknown = 'Loved by families', subheading: unknown = 'Reviews') => ({
  error: false,
  status: '',
  data: { testimonial, testimonial_heading: heading, testimonial_subheading: subheading },
});

describe('ViewtestimonialPage', () => {
  async function show(replies: { shop: unknown; list: unknown }) {
    localStorage.clear();
    localStorage.setItem('shopper_id', '4562');
    const current = { ...replies };
    const kit = accountTestKit({
      getShopperDetail: () => Promise.resolve(current.shop),
      testimonial: () => Promise.resolve(current.list),
    });
    TestBed.configureTestingModule({
      imports: [ViewtestimonialPageModule],
      providers: [
        ...kit.providers,
        { provide: SocketService, useValue: { on: () => undefined, off: () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(ViewtestimonialPage);
    // No Ionic outlet runs here, so the enter hook is called by hand; the timeout lets the reply
    // promises run before the view is awaited.
    const enter = async () => {
      fixture.componentInstance.ionViewWillEnter();
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    await enter();
    const el = fixture.nativeElement as HTMLElement;
    // Null means the section is absent from the DOM, which tells a hidden section from one with
    // empty text.
    const text = () =>
      el.querySelector('.testimonials')
        ? [...el.querySelectorAll('.testimonials .heading, .subheading, .info, .content, .date')]
            .map((node) => node.textContent?.trim())
            .join(' | ')
        : null;
    return { kit, enter, text, current, el };
  }

  // The page compares the flag as text, so 1 and "1" both match; 0 hides the section although the
  // list has a row.
  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['0', 0, false],
  ])('a section flag of %s shows the section: %s', async (_case, flag, shown) => {
    const { text, kit } = await show({ shop: shop(flag), list: { error: false, status: '', data: LIST } });
    expect(text() !== null).toBe(shown);
    expect(kit.calls.slice(0, 2)).toEqual([
      ['getShopperDetail', '4562'],
      ['testimonial', '4562'],
    ]);
  });

  it('shows each testimonial under the shop headings with a medium date', async () => {
    const { text } = await show({ shop: shop(1), list: { error: false, status: '', data: LIST } });
    expect(text()).toBe('Loved by families | Reviews | Asha | Fresh every week. | Mar 3, 2026');
  });

  it('headings of "null" or empty text on a first entry show the default headings', async () => {
    const { text } = await show({ shop: shop(1, 'null', ''), list: { error: false, status: '', data: LIST } });
    // The text "null" is never stored and '' is stored but falsy, so both headings fall back to
    // the defaults.
    expect(text()).toContain('Customer Testmonials | What our customer says');
  });

  it('a later list reply with error true hides a section shown before, and a "null" heading keeps the earlier one', async () => {
    const { text, enter, current } = await show({ shop: shop(1), list: { error: false, status: '', data: LIST } });
    current.shop = shop(1, 'null', 'null');
    await enter();
    expect(text()).toContain('Loved by families | Reviews');
    // The shop's flag is still 1 here; the failed reply empties the list, and that alone hides the
    // section.
    current.list = { error: true, status: 'No shop' };
    await enter();
    expect(text()).toBeNull();
  });

  it('reads an unknown date as empty', () => {
    expect(mediumDate('someday')).toBe('');
  });
});
