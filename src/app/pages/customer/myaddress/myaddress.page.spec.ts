/*
 * Renders MyaddressPage through its own module with a mocked location request and reads the
 * outcome back from the DOM. A test queues a reply on `locations`, builds the page with `show`,
 * then calls `enter` once per showing and compares the cards and the empty text it returns.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { UserService } from '../../../services/user.service';
import { StorefrontApi } from '../../../services/storefront-api';
import { recordingUserService } from '../../../testing/recording-user-service';
import { MyaddressPageModule } from './myaddress.module';
import { MyaddressPage } from './myaddress.page';
import { ok, settle } from '../../../testing/page-kit';

describe('saved addresses', () => {
  let locations: Mock<(...args: unknown[]) => unknown>;

  beforeEach(() => {
    localStorage.clear();
    // Has to precede createComponent: the page reads the token once, in a field initializer, and
    // sends that value on each showing.
    localStorage.setItem('access_token', 'tok');
    locations = vi.fn();
    TestBed.configureTestingModule({
      imports: [MyaddressPageModule],
      providers: [
        {
          provide: UserService,
          useValue: recordingUserService([], {}, () => ok([]), { oldLocation: locations }),
        },
        { provide: StorefrontApi, useExisting: UserService },
      ],
    });
  });

  async function show() {
    const fixture = TestBed.createComponent(MyaddressPage);
    const el = fixture.nativeElement as HTMLElement;
    // No Ionic outlet runs here, so the enter hook is called by hand. The reply is handled in a
    // promise callback, hence the waits before the DOM is read.
    const enter = async () => {
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      await fixture.whenStable();
      // A card becomes a list of [class, text, icon name or null], so one comparison covers line
      // order, wording and icons.
      return {
        cards: [...el.querySelectorAll('.address')].map((card) =>
          [...card.querySelectorAll('h2, p')].map((line) => [
            line.className,
            line.textContent?.trim(),
            line.querySelector('ion-icon')?.getAttribute('name') ?? null,
          ]),
        ),
        none: el.querySelector('.none')?.textContent ?? null,
      };
    };
    return { enter };
  }

  it('shows every saved place title-cased, a landmark line only for a landmark that is not null, and asks again on each showing', async () => {
    // The null landmark must drop its line while the empty string keeps one. The pincode comes
    // once as a number and once as a string, and both must show as text.
    locations.mockResolvedValue(
      ok([
        { id: 1, location_name: 'home', address: '42, 17th cross, hsr layout', land_mark: null, pincode: 560102 },
        { id: 2, location_name: 'Office', address: 'MG road', land_mark: '', pincode: '560001' },
      ]),
    );
    const { enter } = await show();
    expect(await enter()).toEqual({
      cards: [
        [
          ['title', 'Home', null],
          ['subtitle', '42, 17th Cross, Hsr Layout', null],
          ['pincode', '560102', 'send-outline'],
        ],
        [
          ['title', 'Office', null],
          ['subtitle', 'MG Road', null],
          ['landmark', '', 'location-outline'],
          ['pincode', '560001', 'send-outline'],
        ],
      ],
      none: null,
    });
    await enter();
    expect(locations.mock.calls).toEqual([['tok'], ['tok']]);
  });

  // Both replies leave no cards, but only an `error` other than false sets `noData`, so the empty
  // text appears for the refusal alone.
  it.each([
    ['a refusal', { error: true, status: 'No address saved.', data: [] }, { cards: [], none: 'No address saved.' }],
    ['an empty success', ok([]), { cards: [], none: null }],
  ])('%s', async (_case, reply, shown) => {
    locations.mockResolvedValueOnce(reply);
    const { enter } = await show();
    expect(await enter()).toEqual(shown);
  });

  it('a failed request keeps the earlier list', async () => {
    locations.mockResolvedValueOnce(ok([{ id: 1, location_name: 'Home', address: 'x', land_mark: 'y', pincode: '1' }]));
    const { enter } = await show();
    await enter();
    // The rejection handler touches neither signal, so the card of the first showing must survive.
    locations.mockRejectedValueOnce(new Error('offline'));
    expect((await enter()).cards).toHaveLength(1);
  });
});
