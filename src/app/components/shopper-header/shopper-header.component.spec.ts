/*
 * Mounts the shop owner's toolbar against a faked server and follows its two loads, the
 * notifications and the account's open state. Both start on init; later bus messages or a
 * confirmed switch repeat one of them, so the cases mostly count calls to tell a reload from no
 * reload. The access token must be in storage before mounting, as the component reads it once when
 * created. The reading of the open state is also checked alone, as a plain function.
 */
import { TestBed } from '@angular/core/testing';
import { AppNavigation } from '../../core/navigation';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsService } from '../../services/events.service';
import { UserService } from '../../services/user.service';
import { StorefrontApi } from '../../services/storefront-api';
import { ShopperHeaderModule } from './shopper-header.module';
import { ShopperHeaderComponent, openStateFromAccount } from './shopper-header.component';

describe('ShopperHeaderComponent', () => {
  // Null means unknown, and the component then leaves its switch as it is instead of closing it.
  // Numbers and their text forms are treated alike.
  it.each<[number | string | null | undefined, boolean | null]>([
    [1, true],
    ['1', true],
    [0, false],
    [null, null],
    [undefined, null],
  ])('is_on %j sets the open switch to %s', (isOn, state) => {
    expect(openStateFromAccount({ user: { is_on: isOn as number } })).toBe(state);
  });

  let api: Record<string, ReturnType<typeof vi.fn>>;
  let navigated: string[];

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('access_token', 'O1');
    navigated = [];
    // One notification of each status, so the badge can tell unread from total, and a switch
    // request that is refused unless a case says otherwise.
    api = {
      notification_by_shopper: vi.fn(async () => ({
        error: false,
        data: [
          { id: 5, status: 1 },
          { id: 6, status: 0 },
        ],
      })),
      GetUserInfo: vi.fn(async () => ({ error: false, user: { is_on: 1 } })),
      shopOnAndOff: vi.fn(async () => ({ error: true })),
      readNotification: vi.fn(async () => ({ error: false })),
    };
    TestBed.configureTestingModule({
      imports: [ShopperHeaderModule],
      providers: [
        { provide: UserService, useValue: api },
        { provide: StorefrontApi, useExisting: UserService },
        { provide: AppNavigation, useValue: { open: async (url: string) => navigated.push(url) > 0 } },
      ],
    });
  });

  async function mount() {
    const fixture = TestBed.createComponent(ShopperHeaderComponent);
    fixture.componentRef.setInput('title', 'Orders');
    fixture.detectChanges();
    await fixture.whenStable();
    // The first pass starts the loads; this one renders what their replies put into the signals.
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('starts with the owner notifications and the open state of the account', async () => {
    const { el } = await mount();
    expect(api['notification_by_shopper']).toHaveBeenCalledWith('O1', 50, 0);
    // Two notifications were loaded and only the one with status 1 is unread, so the badge shows
    // 1.
    expect(el.querySelector('ion-badge')?.textContent?.trim()).toBe('1');
    expect((el.querySelector('ion-toggle') as HTMLElement & { checked: boolean }).checked).toBe(true);
  });

  it('a refused switch keeps where the tap put it; a confirmed one reads the account again', async () => {
    const { fixture } = await mount();
    fixture.componentInstance.stateDataChange(false);
    await fixture.whenStable();
    // Still the single call made on init: a reply with `error: true` starts no reload, so nothing
    // overwrites the position set by the tap.
    expect(api['GetUserInfo']).toHaveBeenCalledTimes(1);
    api['shopOnAndOff'].mockResolvedValue({ error: false });
    api['GetUserInfo'].mockResolvedValue({ error: false, user: { is_on: 0 } });
    fixture.componentInstance.stateDataChange(true);
    await fixture.whenStable();
    expect(api['GetUserInfo']).toHaveBeenCalledTimes(2);
  });

  it('the bell marks unread notifications read; a refresh reloads them', async () => {
    const { fixture, el } = await mount();
    (el.querySelector('button.bell') as HTMLElement).click();
    // Only notification 5 is sent, since 6 already has status 0. The requests start within the
    // click itself, so no waiting is needed.
    expect(api['readNotification'].mock.calls).toEqual([[5, 'O1']]);
    expect(navigated).toEqual(['/shopper-notification']);
    TestBed.inject(EventsService).publishRefresh('data');
    await fixture.whenStable();
    // The first load came from init, the second from the refresh message.
    expect(api['notification_by_shopper']).toHaveBeenCalledTimes(2);
  });

  it('a shop owner sign-in reads the account again; anybody else changes nothing', async () => {
    await mount();
    const events = TestBed.inject(EventsService);
    localStorage.setItem('userDetail', JSON.stringify({ user_type: 2 }));
    events.publishCheckData('checkdata');
    // Text that is no JSON must count as no shop owner rather than throw inside the bus
    // subscription.
    localStorage.setItem('userDetail', '{broken');
    events.publishCheckData('checkdata');
    // Neither user type 2 nor the broken record adds to the one call from init; type 1 below
    // brings the total to two.
    expect(api['GetUserInfo']).toHaveBeenCalledTimes(1);
    localStorage.setItem('userDetail', JSON.stringify({ user_type: 1 }));
    events.publishCheckData('checkdata');
    expect(api['GetUserInfo']).toHaveBeenCalledTimes(2);
  });
});
