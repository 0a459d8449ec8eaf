/*
 * Drives SessionStart.start with sign-in replies for each user type and checks what it stores,
 * posts, publishes and opens. Before each test the API, navigation, dialogs and socket are
 * replaced by fakes that write into arrays, while handOver and userInfo choose how the cart
 * hand-over and the user check turn out. Timers are faked too, because a login holds its first
 * screen back for 2000 ms; the start helper moves the clock past that. Two short blocks at the end
 * cover the parsing by readSignIn and the overlap guard OneAtATime.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../core/dialogs.service';
import { AppNavigation } from '../core/navigation';
import { EventsService } from '../services/events.service';
import { SocketService } from '../services/socket.service';
import { UserService } from '../services/user.service';
import { StorefrontApi } from '../services/storefront-api';
import { recordingUserService } from '../testing/recording-user-service';
import { INVALID_LOGIN, OneAtATime, SessionStart, SessionStartInput, readSignIn } from './session-start';

const TOKEN = 'tok-123';

/**
 * Builds a complete reply that tests spoil one field at a time; extra is spread last, so it
 * overrides the defaults. The ids differ on purpose of comparison: user 101 and shop 77 here, 9001
 * from the user check and 4562 for the guest's shop, so a stored value shows its source.
 */
function loginReply(userType: unknown, extra: Record<string, unknown> = {}) {
  return {
    error: false,
    status: 'Login successfully',
    token: TOKEN,
    name: 'Asha Raman',
    data: { id: 101, name: 'Asha Raman', mobile: '9876543210', user_type: userType, shopper_id: 77, is_first: 0 },
    shop: { count: 1 },
    pincode: { pincode_code: '560038' },
    referral: [[{ referral_code: 'PEL101' }]],
    ...extra,
  };
}

/**
 * 'refused' is an answer with error true, 'failed' is a request that rejects. Both must leave the
 * guest cart in place.
 */
type HandOver = 'accepted' | 'refused' | 'failed';

describe('SessionStart', () => {
  // One row per API call: the operation's name, then its arguments.
  let calls: unknown[][];
  let opened: string[];
  let dialogs: string[];
  let emitted: unknown[][];
  let published: string[];
  let handOver: HandOver;
  let userInfo: 'ok' | 'failed' | 'no user';

  beforeEach(() => {
    // Several tests expect an empty storage or a missing key, so nothing may be left from the test
    // before.
    localStorage.clear();
    sessionStorage.clear();
    // The guest's current shop: the cart hand-over sends it, and it becomes shopper_id when the
    // cart screen opens.
    sessionStorage.setItem('withoutshopid', '4562');
    calls = [];
    opened = [];
    dialogs = [];
    emitted = [];
    published = [];
    handOver = 'accepted';
    userInfo = 'ok';
    const api = recordingUserService(calls, { device_token: { error: false, status: 'saved', data: [] } }, undefined, {
      // Reads userInfo when called, not when built, so a test can still change it after this
      // setup. 'no user' resolves without an error but lacks the user record.
      GetUserInfo: () => {
        if (userInfo === 'failed') return Promise.reject(new Error('offline'));
        return Promise.resolve(
          userInfo === 'ok' ? { error: false, status: '', data: [], user: { id: 9001 } } : { error: false },
        );
      },
      addCart_withouttoken: () => {
        if (handOver === 'failed') return Promise.reject(new Error('offline'));
        return Promise.resolve({ error: handOver !== 'accepted', status: '', data: [] });
      },
    });
    // Both API tokens lead to the same recorder, so calls made through either one end up in one
    // list in their true order.
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: api },
        { provide: StorefrontApi, useExisting: UserService },
        { provide: AppNavigation, useValue: { root: async (path: string) => (opened.push(path), false) } },
        {
          provide: DialogsService,
          useValue: {
            error: async (text: string) => void dialogs.push(text),
            loading: () => ({ dismiss: async () => undefined }),
          },
        },
        { provide: SocketService, useValue: { emit: (...args: unknown[]) => emitted.push(args) } },
      ],
    });
    const events = TestBed.inject(EventsService);
    // Both streams write to the same array, which lets a test check the order of the signals as
    // well as their presence.
    events.userDetailsObservable().subscribe((value) => published.push(value));
    events.checkDataObservable().subscribe((value) => published.push(value));
    vi.useFakeTimers();
  });

  // Gives later tests the real clock back, including the blocks below that set up no fake timers.
  afterEach(() => vi.useRealTimers());

  // Starts the login without awaiting it, moves the fake clock and only then waits for the
  // outcome. Awaiting first would hang, since the 2000 ms would never pass.
  async function start(input: Partial<SessionStartInput> & { reply: unknown }) {
    const running = TestBed.inject(SessionStart).start({ kind: 'password', cartId: null, ...input });
    await vi.advanceTimersByTimeAsync(2000);
    return running;
  }

  // A function, because calls is filled during the test and replaced before each one.
  const operations = () => calls.map(([operation]) => operation);

  it.each<[string, unknown]>([
    ['a refusal with error true', { ...loginReply('2'), error: true }],
    ['a reply without a token', { ...loginReply('2'), token: undefined }],
    ['a reply with an empty token', loginReply('2', { token: '' })],
    ['a reply without the user record', { ...loginReply('2'), data: undefined }],
    ['a reply without the referral list', { ...loginReply('2'), referral: undefined }],
    ["a shop owner's reply without its pincode", { ...loginReply('1'), pincode: undefined }],
    ['a failed request', null],
  ])('%s is a failed login: the dialog, nothing stored, published or posted', async (_case, reply) => {
    // A push token is passed in so that the empty call list below proves that a refused login does
    // not post it.
    expect(await start({ reply, pushToken: 'push-1' })).toEqual({ kind: 'refused' });
    expect(dialogs).toEqual([INVALID_LOGIN]);
    expect(localStorage.length).toBe(0);
    expect(published).toEqual([]);
    expect(calls).toEqual([]);
  });

  const customerCases: [string, unknown, string | null, HandOver, string, string | null][] = [];
  // The type comes as a number and as text, and each form runs through the four cart outcomes,
  // giving eight cases.
  for (const type of [2, '2']) {
    customerCases.push([`customer ${JSON.stringify(type)}`, type, null, 'accepted', '/home', null]);
    // An accepted hand-over opens the cart and removes the guest cart id; the two rows after it
    // open /home and keep 'c-1', so the cart is not lost.
    customerCases.push([`customer ${JSON.stringify(type)}`, type, 'c-1', 'accepted', '/cart', null]);
    customerCases.push([`customer ${JSON.stringify(type)}`, type, 'c-1', 'refused', '/home', 'c-1']);
    customerCases.push([`customer ${JSON.stringify(type)}`, type, 'c-1', 'failed', '/home', 'c-1']);
  }
  it.each(customerCases)(
    '%s with cart %s, hand-over %s, opens %s (cart id left: %s)',
    async (_name, type, cartId, outcome, path, left) => {
      handOver = outcome;
      // The id is passed to start as input and also stored, so that the test can see whether it
      // gets removed.
      if (cartId) sessionStorage.setItem('cart_id', cartId);
      expect(await start({ reply: loginReply(type), cartId })).toEqual({ kind: 'opened', path });
      expect(opened).toEqual([path]);
      expect(sessionStorage.getItem('cart_id')).toBe(left);
      // Storage holds text, so type 2 and type '2' both end up as '2'.
      expect(localStorage.getItem('user_type')).toBe('2');
      // the cart screen finds the hand-over's shop; otherwise the current shop is left alone
      expect(localStorage.getItem('shopper_id')).toBe(path === '/cart' ? '4562' : null);
      const handOvers = calls.filter(([operation]) => operation === 'addCart_withouttoken');
      // The hand-over carries the cart id, the guest's shop, the new user's id and the token, and
      // happens once; without a cart it does not happen.
      expect(handOvers).toEqual(cartId ? [['addCart_withouttoken', cartId, '4562', 101, TOKEN]] : []);
    },
  );

  it.each<[string, unknown, string | null]>([
    ['an agent without a guest cart', 3, null],
    ['an agent with a guest cart', '3', 'c-1'],
  ])('%s opens the agent home and hands no cart over', async (_name, type, cartId) => {
    if (cartId) sessionStorage.setItem('cart_id', cartId);
    expect(await start({ reply: loginReply(type), cartId })).toEqual({ kind: 'opened', path: '/deliveryhome' });
    // The guest cart id is neither used nor removed for an agent.
    expect(sessionStorage.getItem('cart_id')).toBe(cartId);
    expect(operations()).not.toContain('addCart_withouttoken');
  });

  it.each<[string, string | null]>([
    ['without a guest cart', null],
    ['with a guest cart', 'c-1'],
  ])(
    'a shop owner %s opens nothing: the owner id becomes the shop, checkdata and socketReg follow',
    async (_name, cartId) => {
      expect(await start({ reply: loginReply(1), cartId })).toEqual({ kind: 'stored' });
      expect(opened).toEqual([]);
      expect(localStorage.getItem('shopper_firstTime')).toBe('560038');
      // The id comes from the user check, not from the reply's user id 101 or its shop 77.
      expect(localStorage.getItem('shopper_id')).toBe('9001');
      expect(published).toEqual(['userdetails', 'checkdata']);
      // The socket gets the id as a number, although storage holds it as text.
      expect(emitted).toEqual([['socketReg', { userId: 9001, accestoken: TOKEN }]]);
      expect(operations()).not.toContain('addCart_withouttoken');
    },
  );

  it('any other user type stores the session and opens nothing', async () => {
    // A cart id is given here too, yet no screen opens, neither the cart nor a home page.
    expect(await start({ reply: loginReply('7'), cartId: 'c-1' })).toEqual({ kind: 'stored' });
    expect(opened).toEqual([]);
    expect(localStorage.getItem('access_token')).toBe(TOKEN);
  });

  it('stores the session keys, posts the push token first, and the token is stored when "userdetails" is heard', async () => {
    // Starts as 'unset' and not null, so a signal that was never heard differs from one heard
    // before the token was stored.
    let tokenAtSignal: string | null = 'unset';
    let postedBeforeSignal = false;
    TestBed.inject(EventsService)
      .userDetailsObservable()
      .subscribe(() => {
        // Both facts are captured inside the subscriber. After start has finished they would hold
        // whatever the order had been.
        tokenAtSignal = localStorage.getItem('access_token');
        postedBeforeSignal = operations().includes('device_token');
      });
    await start({ reply: loginReply('2'), pushToken: 'push-1' });
    expect(tokenAtSignal).toBe(TOKEN);
    expect(postedBeforeSignal).toBe(true);
    expect(calls[0]).toEqual(['device_token', 'push-1', TOKEN]);
    expect(JSON.parse(localStorage.getItem('userDetail')!)).toMatchObject({ id: 101, user_type: '2' });
    // The username is the reply's mobile number, and refer is the code from the referral list.
    expect([
      localStorage.getItem('username'),
      localStorage.getItem('userId'),
      localStorage.getItem('name'),
      localStorage.getItem('refer'),
    ]).toEqual(['9876543210', '101', 'Asha Raman', 'PEL101']);
  });

  // Each row is a list of arguments, so the test gets [] and then [[]]: no inner list, and an
  // inner list without a code. Both differ from a missing list, which refuses the login.
  it.each([[[]], [[[]]]])('a referral list of %j writes no refer and the login goes on', async (referral) => {
    expect(await start({ reply: loginReply('2', { referral }) })).toEqual({ kind: 'opened', path: '/home' });
    expect(localStorage.getItem('refer')).toBeNull();
    expect(localStorage.getItem('access_token')).toBe(TOKEN);
  });

  it.each<['failed' | 'no user']>([['failed'], ['no user']])(
    'a user check that %s keeps the session, tells the user and opens nothing',
    async (outcome) => {
      userInfo = outcome;
      // The session was stored before the check, so the outcome is 'stored' and not 'refused',
      // even though the dialog shows the same text.
      expect(await start({ reply: loginReply('2') })).toEqual({ kind: 'stored' });
      expect(dialogs).toEqual([INVALID_LOGIN]);
      expect(opened).toEqual([]);
      expect(localStorage.getItem('access_token')).toBe(TOKEN);
    },
  );

  it('the overlay holds the first screen back for 2000 ms', async () => {
    const running = TestBed.inject(SessionStart).start({ kind: 'password', reply: loginReply('2'), cartId: null });
    // Calls the service directly, because the helper would jump the full 2000 ms at once and hide
    // the moment just before the screen opens.
    await vi.advanceTimersByTimeAsync(1999);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(opened).toEqual(['/home']);
  });

  it('the code login also stores the user record shop and posts no push token', async () => {
    await start({ kind: 'code', reply: loginReply('2'), pushToken: 'push-1' });
    // The password login of a customer leaves shopper_id unset when no cart is handed over; here
    // the shop 77 of the user record is stored.
    expect(localStorage.getItem('shopper_id')).toBe('77');
    expect(operations()).not.toContain('device_token');
    expect(published).toEqual(['userdetails']);
  });

  it('the sign-up code writes no user id or name, publishes nothing, skips the user check and opens home at once', async () => {
    // The clock is not moved, so this await would hang if the sign-up path waited for the overlay.
    const outcome = await TestBed.inject(SessionStart).start({ kind: 'signup', reply: loginReply('2'), cartId: null });
    expect(outcome).toEqual({ kind: 'opened', path: '/home' });
    expect([localStorage.getItem('userId'), localStorage.getItem('name')]).toEqual([null, null]);
    expect([
      localStorage.getItem('shopper_id'),
      localStorage.getItem('user_type'),
      localStorage.getItem('access_token'),
    ]).toEqual(['77', '2', TOKEN]);
    expect(published).toEqual([]);
    // An empty list shows that the user check, the push token and the cart hand-over are all
    // skipped.
    expect(operations()).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('a sign-up reply it cannot read stores nothing and shows nothing', async () => {
    // The reply has no token and no user record. A password login would show the dialog for it,
    // while sign-up only returns 'refused'.
    expect(await start({ kind: 'signup', reply: { error: false, status: 'ok' } })).toEqual({ kind: 'refused' });
    expect(localStorage.length).toBe(0);
    expect(dialogs).toEqual([]);
  });
});

describe('readSignIn', () => {
  // Further codes in the same inner list and in later lists are ignored: of A1, B2 and C3 only A1
  // is taken.
  it('takes the code of the first element of the first inner list', () => {
    expect(
      readSignIn(
        loginReply('2', { referral: [[{ referral_code: 'A1' }, { referral_code: 'B2' }], [{ referral_code: 'C3' }]] }),
      )?.refer,
    ).toEqual({
      code: 'A1',
    });
  });

  it('never throws on odd replies', () => {
    // The last reply has a token, but its data is a list and not a usable user record, so it gives
    // null like the others.
    for (const reply of [undefined, 'text', 42, [], { error: false, token: 't', data: [], referral: [] }]) {
      expect(readSignIn(reply)).toBeNull();
    }
  });
});

describe('OneAtATime', () => {
  it('ignores a second run while the first one is under way, and runs again afterwards', async () => {
    const gate = new OneAtATime();
    // The assignment happens inside the promise callback, where TypeScript cannot follow it, hence
    // the exclamation mark. The callback runs at once when the task is called, so release is set
    // before it is used.
    let release!: () => void;
    let runs = 0;
    const first = gate.run(() => new Promise<void>((resolve) => ((release = resolve), runs++)));
    // The second task is dropped, not queued. If it waited for the first one, this await would
    // hang, because release is called only further down.
    await gate.run(async () => void runs++);
    expect(runs).toBe(1);
    release();
    await first;
    // The gate opens again once the first run has ended, so this task does run and the count goes
    // from 1 to 2.
    await gate.run(async () => void runs++);
    expect(runs).toBe(2);
  });
});
