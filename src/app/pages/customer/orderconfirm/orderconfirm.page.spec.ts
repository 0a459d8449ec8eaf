/*
 * Runs OrderconfirmPage as a plain class, without its template, against stubbed services and
 * seeded local storage. Each test builds the page through create, which enters it and waits for
 * the replies, then reads its signals or calls the handlers that the stubs collected. The shared
 * steps array keeps the order of side effects, and destroying the child injector after each test
 * ends the page's life.
 */
import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigation } from '../../../core/navigation';
import { BackButtonService } from '../../../device';
import { EventsService } from '../../../services/events.service';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import { StorefrontApi } from '../../../services/storefront-api';
import { recordingUserService } from '../../../testing/recording-user-service';
import { CONFIRM_BACK_PRIORITY, OrderconfirmPage } from './orderconfirm.page';

type Shown = OrderconfirmPage & Record<string, () => unknown> & { ionViewWillEnter(): void; ionViewWillLeave(): void };

describe('order confirmation page', () => {
  let steps: string[];
  let handlers: Map<string, () => void>;
  let backs: { priority: number; handler: () => void; released: boolean }[];
  let replies: Record<string, unknown>;
  let injector: EnvironmentInjector;

  beforeEach(() => {
    localStorage.clear();
    // Seeded before any page is built, because the page reads the shop id, shop name and token
    // once, in its field initialisers.
    Object.entries({ access_token: 't', shopper_id: '4562', shopper_name: 'Fresh & <Co>', order_id: '41' }).forEach(
      ([k, v]) => localStorage.setItem(k, v),
    );
    steps = [];
    handlers = new Map();
    backs = [];
    // The text holds the first placeholder twice and the banners carry two titles, so both the
    // single replacement and the title filter can be seen.
    replies = {
      getShopperDetail: { error: false, status: '', data: { ordersuccess: '<p>#{{var1}} {{var1}} by {{var2}}</p>' } },
      getShopperbanner: {
        error: false,
        status: '',
        data: [
          { title: 'Home', file: 'h' },
          { title: 'Order_Confirm', file: 'o' },
        ],
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: recordingUserService([], replies) },
        { provide: StorefrontApi, useExisting: UserService },
        {
          provide: SocketService,
          useValue: { on: (event: string, handler: () => void) => handlers.set(event, handler) },
        },
        {
          provide: EventsService,
          useValue: {
            // Each step records `order_id` as it stands at that moment, which shows whether the
            // key was removed before or after the call.
            publishRefresh: (value: string) => steps.push(`refresh ${value} ${localStorage.getItem('order_id')}`),
          },
        },
        {
          provide: AppNavigation,
          useValue: { root: async (path: string) => steps.push(`open ${path} ${localStorage.getItem('order_id')}`) },
        },
        {
          provide: BackButtonService,
          useValue: {
            register: (priority: number, handler: () => void) => {
              const entry = { priority, handler, released: false };
              backs.push(entry);
              // Releasing only marks the entry, so a test can still inspect a handler that was let
              // go.
              return () => (entry.released = true);
            },
          },
        },
      ],
    });
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  afterEach(() => injector.destroy());

  const create = async (): Promise<Shown> => {
    const page = runInInjectionContext(injector, () => new OrderconfirmPage()) as Shown;
    page.ionViewWillEnter();
    // A macrotask runs after the pending promise callbacks, so the stubbed replies have been
    // applied when create returns.
    await new Promise((resolve) => setTimeout(resolve));
    return page;
  };

  it('fills the first placeholders with the escaped order id and shop name, and shows only "Order_Confirm" banners, once after a "shop_banner"', async () => {
    const page = await create();
    // Only the first `{{var1}}` becomes 41; the second stays as typed. The shop name is escaped,
    // so `Fresh & <Co>` cannot add markup to the text.
    expect(page['confirmationmsg']()).toBe('<p>#41 {{var1}} by Fresh &amp; &lt;Co&gt;</p>');
    handlers.get('shop_banner')!();
    await new Promise((resolve) => setTimeout(resolve));
    // One entry after two loads shows that a reload replaces the list instead of adding to it.
    expect(page['bannerData']()).toEqual([{ title: 'Order_Confirm', file: 'o' }]);
  });

  it('a shop without a text keeps the default lines', async () => {
    replies['getShopperDetail'] = { error: false, status: '', data: { ordersuccess: null } };
    const page = await create();
    // Null means the shop answered without a text; before the reply the signal would be undefined.
    expect([page['orderconfirmation'](), page['confirmationmsg']()]).toEqual([null, '']);
  });

  it('the back button goes home like "Go to home": home, the header refresh, then `order_id` removed; leaving releases it', async () => {
    const page = await create();
    expect(backs.map((b) => b.priority)).toEqual([CONFIRM_BACK_PRIORITY]);
    backs[0]!.handler();
    // Both steps still see 41, so the key is removed last, after the navigation and the refresh
    // have been started.
    expect(steps).toEqual(['open /home 41', 'refresh data 41']);
    expect(localStorage.getItem('order_id')).toBeNull();
    page.ionViewWillLeave();
    expect(backs[0]!.released).toBe(true);
  });
});
