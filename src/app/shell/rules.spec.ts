/*
 * Runs the shell's small decision rules through tables of inputs and expected results, calling
 * functions and one plain class directly, without an Angular test bed. The rules for the first
 * page, the back button and the network regain share the session helper, which builds the stored
 * session they decide by. The other blocks cover the device code, the update prompt, the credit
 * amount, the side menu, the order of requests and the quantity limits. The last of these reads
 * localStorage, so each of its cases clears and fills the storage before the call.
 */
import { backAction, regainTarget } from './back-button-rule';
import { creditAmount, roundToCents } from './credit-balance';
import { firstPage } from './first-page';
import { LatestRequest } from './latest-request';
import { menuEntries, menuShown } from './menu';
import { LimitSource, readQuantityLimits, SHOP_CONTEXT_LIMITS } from './quantity-limits';
import type { QuantityLimits } from '../rules/quantity-rule';
import { StoredSession } from './session';
import { isStoken, makeStoken } from './stoken';
import { updatePrompt } from './version-check';

/**
 * Leaving out introStatus gives null, which stands for a session without the intro marker.
 */
const session = (username: string, userType: string, introStatus: string | null = null): StoredSession => ({
  username,
  userType,
  introStatus,
});

describe('first page at start', () => {
  // Username and type decide together: type 2 with a username opens /home, but with an empty
  // username it opens the guest page. The rows with and without the intro marker expect the same
  // path, so the marker must not change the result.
  it.each([
    ['a customer session', session('9876543210', '2'), '/home'],
    ['a customer session with the intro marker', session('9876543210', '2', '4562'), '/home'],
    ['a delivery agent session', session('9876543210', '3'), '/deliveryhome'],
    ['a delivery agent session with the intro marker', session('9876543210', '3', '"1"'), '/deliveryhome'],
    ['a customer type without a username', session('', '2'), '/withuthome'],
    ['no session at all', session('', ''), '/withuthome'],
    ['a session of an unknown type', session('9876543210', '7'), '/withuthome'],
    ['a shop-owner session without the intro marker', session('9876543210', '1'), '/withuthome'],
    // the owner's home has no route in this app: the owner lands on the guest page instead
    ['a shop-owner session with the intro marker', session('9876543210', '1', '4562'), '/withuthome'],
  ])('%s opens %s', (_, stored, expected) => {
    expect(firstPage(stored)).toBe(expected);
  });
});

describe('device code', () => {
  it('has 20 characters of the 36-character alphabet', () => {
    // One code could miss a wrong character by chance, so fifty are drawn.
    for (let i = 0; i < 50; i++) {
      const code = makeStoken();
      expect(code).toMatch(/^[A-Z0-9]{20}$/);
      expect(isStoken(code)).toBe(true);
    }
  });

  it('maps bytes onto the alphabet in its order and draws again above the last whole multiple', () => {
    // 252 to 255 would favour the first four characters, so they are skipped
    const queue = [252, 253, 254, 255, 0, 25, 26, 34, 35, 36, 71];
    // Feeds the queued bytes in place of the default source; once the queue is empty each byte is
    // 1, which maps to B.
    const code = makeStoken((buffer) => buffer.map(() => queue.shift() ?? 1));
    // 252 is 7 × 36, so 252 to 255 are dropped. Then 0 gives A, 25 gives Z, 26 gives 1, 34 gives 9
    // and 35 gives 0; 36 and 71 wrap round to 0 and 35, giving A and 0 again. These seven
    // characters and thirteen B make 20.
    expect(code).toBe('AZ190A0' + 'B'.repeat(13));
    expect(code).toHaveLength(20);
  });

  // The last two texts have the right length of 20, so only their lower-case letters and the
  // hyphen can rule them out.
  it.each([null, 'ABC', 'abcdefghijklmnopqrst', 'ABCDEFGHIJKLMNOPQRS-'])('rejects %j as a device code', (text) => {
    expect(isStoken(text)).toBe(false);
  });
});

describe('hardware back button', () => {
  const guest = session('', '');
  const customer = session('9876543210', '2');
  const agent = session('9876543210', '3');
  const owner = session('9876543210', '1');

  // The current route counts before the previous one: /home asks to confirm the exit even after
  // /nonetwork. On inner pages a previous /nonetwork must not be returned to, so the user's start
  // page opens as a new root instead. /orderconfirm likewise opens /home and does not go back to
  // /payment.
  it.each([
    ['/login', null, guest, { kind: 'confirm-exit' }],
    ['', null, guest, { kind: 'confirm-exit' }],
    ['/home', '/nonetwork', customer, { kind: 'confirm-exit' }],
    ['/deliveryhome', null, agent, { kind: 'confirm-exit' }],
    ['/forgotpass', null, guest, { kind: 'open', path: '', root: false }],
    ['/nonetwork', '/order', customer, { kind: 'exit' }],
    ['/orderconfirm', '/payment', customer, { kind: 'open', path: '/home', root: false }],
    ['/order', '/nonetwork', customer, { kind: 'open', path: '/home', root: true }],
    ['/mydelivery', '/nonetwork', agent, { kind: 'open', path: '/deliveryhome', root: true }],
    ['/withoutcart', '/nonetwork', guest, { kind: 'open', path: '', root: true }],
    // the owner's home has no route: the owner goes to the landing route
    ['/product', '/nonetwork', owner, { kind: 'open', path: '', root: true }],
    ['/withuthome', '/withoutcart', guest, { kind: 'back' }],
    ['/order', '/home', customer, { kind: 'back' }],
  ] as const)('on %j after %j does %j', (route, previous, stored, expected) => {
    expect(backAction(route, previous, stored)).toEqual(expected);
  });
});

describe('network regain', () => {
  // A known previous route wins. Without one, only the customer with a username gets /home as a
  // new root; the guest, the customer type without a username and the agent get the empty path. On
  // a route other than /nonetwork the result is null, so the user is not moved.
  it.each([
    ['/nonetwork', '/order', session('9876543210', '2'), { path: '/order', root: false }],
    ['/nonetwork', null, session('9876543210', '2'), { path: '/home', root: true }],
    ['/nonetwork', null, session('', ''), { path: '', root: false }],
    ['/nonetwork', null, session('', '2'), { path: '', root: false }],
    ['/nonetwork', null, session('9876543210', '3'), { path: '', root: false }],
    ['/order', '/nonetwork', session('9876543210', '2'), null],
  ] as const)('from %j (previous %j) returns to %j', (route, previous, stored, expected) => {
    expect(regainTarget(route, previous, stored)).toEqual(expected);
  });
});

describe('version check', () => {
  // Versions are compared for being different, not for being newer: installed 1.0.5 against 1.0.4
  // on the server still prompts. Equal versions give null even when forceupdate is 1, and the
  // number 2 equals the text '2'.
  it.each([
    ['equal versions', '1.0.4', { error: false, data: { name: '1.0.4', forceupdate: 1 } }, null],
    ['an older server version', '1.0.5', { error: false, data: { name: '1.0.4', forceupdate: 0 } }, 'optional'],
    ['a newer server version', '1.0.4', { error: false, data: { name: '1.0.5', forceupdate: 0 } }, 'optional'],
    ['a forced update as a number', '1.0.4', { error: false, data: { name: '1.0.5', forceupdate: 1 } }, 'forced'],
    ['a forced update as text', '1.0.4', { error: false, data: { name: '1.0.5', forceupdate: '1' } }, 'forced'],
    ['a numeric server version', '2', { error: false, data: { name: 2, forceupdate: 0 } }, null],
    ['an unreadable installed version', null, { error: false, data: { name: '1.0.5', forceupdate: 1 } }, null],
    ['a reply without data', '1.0.4', { error: false }, null],
    ['a reply with an empty record', '1.0.4', { error: false, data: {} }, null],
    ['a reply with a null record', '1.0.4', { error: true, data: null }, null],
    ['no reply', '1.0.4', null, null],
  ] as const)('%s gives %j', (_, installed, reply, expected) => {
    expect(updatePrompt(installed, reply)).toBe(expected);
  });
});

describe('credit balance', () => {
  // 1.005 is held in binary slightly below its decimal value, so 1.005 * 100 falls just under
  // 100.5 and plain Math.round would give 1 instead of 1.01. A negative tie goes upwards: -2.125
  // becomes -2.12.
  it.each([
    [2.135, 2.14],
    [1.005, 1.01],
    [10.005, 10.01],
    [12.344, 12.34],
    [-2.125, -2.12],
  ])('%s rounds to %s', (value, rounded) => expect(roundToCents(value)).toBe(rounded));

  // Amounts may come as numbers or as text. A balance of 0 is a real amount and must stay apart
  // from null, which means that no amount could be read; a reply with error true gives null even
  // though it carries 40.
  it.each([
    [{ error: false, data: [{ avail_credit: 12.345 }] }, 12.35],
    [{ error: false, data: [{ avail_credit: '12.5' }] }, 12.5],
    [{ error: false, data: [{ avail_credit: '1.005' }] }, 1.01],
    [{ error: false, data: [{ avail_credit: '10.005' }] }, 10.01],
    [{ error: false, data: [{ avail_credit: 2.135 }] }, 2.14],
    [{ error: false, data: [{ avail_credit: 250 }] }, 250],
    [{ error: false, data: [{ avail_credit: 0 }] }, 0],
    [{ error: false, data: [] }, null],
    [{ error: false, data: [{}] }, null],
    [{ error: false, data: [{ avail_credit: null }] }, null],
    [{ error: false, data: null }, null],
    [{ error: true, data: [{ avail_credit: 40 }] }, null],
  ])('%j gives %j', (reply, expected) => {
    expect(creditAmount(reply)).toBe(expected);
  });
});

describe('side menu', () => {
  const labels = (type: string | null, domain: string | null = null, master = false) =>
    menuEntries(type, domain, master).map((entry) => entry.label);

  // '6.0' must match as well, so the shop's domain is compared as a number; as text it would
  // differ from '6'.
  it('offers "Medical Order" to customers of a medical shop only', () => {
    expect(labels('2', '6')).toContain('Medical Order');
    expect(labels('2', '6.0')).toContain('Medical Order');
    expect(labels('2', '5')).not.toContain('Medical Order');
    expect(labels('2', null)).not.toContain('Medical Order');
  });

  // Entries are written as label and path, with a dash where the entry has no path, as for Master
  // and Logout.
  const owner = [
    'Home /shopperhome',
    'Orders /shopper-order',
    'Categories /category',
    'Subcategories /subcategory1',
    'Products /product',
    'Delivery Boy /deliveryboy',
    'Customers /customers',
    'Point of Sale /pos',
    'Notifications /shopper-notification',
    'Shop Settings /settings',
    'Master -',
  ];
  // Kept apart from owner because the open group belongs between the Master heading and Logout.
  const ownerMaster = [
    'Manage Banners /banner',
    'Manage Coupons /coupons',
    'Product Unit /unitmaster',
    'Delivery Charge /deliverycharge',
    'Pincode /pincode',
    'Enquiry Details /enquirydetail',
    'Report /report',
    'Profile /profile',
  ];
  it.each([
    [
      null,
      false,
      [
        'Home /withuthome',
        'Login /login',
        'About /withoutabout',
        'Contact /withutcontact',
        'Terms & Conditions /termscond',
        'Privacy & Policy /privacypoli',
      ],
    ],
    [
      '2',
      false,
      [
        'Home /home',
        'My Order /order',
        'Quick Order /quickorder',
        'Profile /profile',
        'My Saved Address /myaddress',
        'Credit Book /creditbook',
        'My Referrals /myrefrer',
        'Feedback & Query /feedback',
        'Testimonial /viewtestimonial',
        'Wishlist /whishlist',
        'Logout -',
      ],
    ],
    [
      '3',
      false,
      [
        'Home /deliveryhome',
        'My Delivery /mydelivery',
        'Delivered /delivered',
        'Help -',
        'Profile /profile',
        'Logout -',
      ],
    ],
    // the "Master" heading hides its group (the owner's profile included) until it is tapped
    ['1', false, [...owner, 'Logout -']],
    ['1', true, [...owner, ...ownerMaster, 'Logout -']],
  ])('user type %j (master open: %j) has the entries %j', (type, master, expected) => {
    // Domain '5' keeps Medical Order out of the customer's list. The comparison below also fixes
    // the order of the entries.
    const entries = menuEntries(type, '5', master).map((entry) => `${entry.label} ${entry.path ?? '-'}`);
    expect(entries).toEqual(expected);
  });

  // /register hides the menu but /registermobile/98765 shows it, so matching hidden routes by
  // their beginning would break the last row.
  it.each([
    ['', false],
    ['/', false],
    ['/login', false],
    ['/register', false],
    ['/withuthome', true],
    ['/registermobile/98765', true],
  ])('on %j the menu shows: %s', (route, shown) => {
    expect(menuShown(route)).toBe(shown);
  });
});

describe('latest request', () => {
  it('accepts only the reply of the last request sent', () => {
    const requests = new LatestRequest();
    const first = requests.next();
    const second = requests.next();
    // Sending the second request already makes the first one stale; no reply has to arrive for
    // that.
    expect(requests.isLatest(first)).toBe(false);
    expect(requests.isLatest(second)).toBe(true);
  });
});

describe('quantity limits of the shop context', () => {
  const OOS = 'Out of stock here';
  // An undefined source makes the default parameter apply. The text 'abc' is not a number and
  // counts as 0, which means no maximum. In the last row the fixed text wins although out_of_stock
  // is stored.
  it.each<[Record<string, string>, LimitSource | undefined, QuantityLimits]>([
    [
      { stack_option: '1', max_quantity: '5', out_of_stock: OOS },
      undefined,
      { stockTracking: true, maxQuantity: 5, outOfStockText: OOS },
    ],
    [
      { stack_option: '0', max_quantity: 'abc' },
      undefined,
      { stockTracking: false, maxQuantity: 0, outOfStockText: '' },
    ],
    [{}, undefined, { stockTracking: false, maxQuantity: 0, outOfStockText: '' }],
    [
      { stack_option: '1', max_quantity: '3', out_of_stock: OOS },
      { ...SHOP_CONTEXT_LIMITS, outOfStockText: { fixed: 'cap' } },
      { stockTracking: true, maxQuantity: 3, outOfStockText: 'cap' },
    ],
  ])('%j read through %j', (stored, source, expected) => {
    // Keys left by an earlier row would otherwise be read by the rows that expect them to be
    // absent.
    localStorage.clear();
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    expect(readQuantityLimits(source)).toEqual(expected);
  });
});
