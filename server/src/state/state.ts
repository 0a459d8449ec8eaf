import type {
  Banner,
  Cart,
  Category,
  CodePurpose,
  Coupon,
  Enquiry,
  OneTimeCode,
  Pincode,
  Product,
  SavedLocation,
  Shop,
  StoredFile,
  Subcategory,
  Testimonial,
  TimeSlotDay,
  User,
} from './types';
import { parseId } from '../core/input';
import { newCartId, newCode, newToken } from './passwords';

/**
 * Collections that other route families keep in the state. A family declares its own by
 * augmenting this interface and fills them in a seeder (see `addSeeder`):
 *
 *   declare module '../state/state' { interface Extensions { orders: OrderRow[] } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Extensions {}

export type Seeder = (state: State) => void;

/** Where one-time codes come from: a fresh random code for every request. */
export type CodeSource = (mobile: string, purpose: CodePurpose) => string;

/** Where an issued code is "sent" (the service has no text messages: `npm start` prints it). */
export type CodeSink = (code: OneTimeCode) => void;

/** A guest cart and when it was last read or written. */
interface GuestCartEntry {
  cart: Cart;
  touched: number;
}

/** The whole in-memory state of the service. `reset()` puts it back to the demo fixture. */
export class State {
  shops = new Map<number, Shop>();
  users = new Map<number, User>();
  /** Access token → user id. */
  tokens = new Map<string, number>();
  /** Each user's tokens, oldest first; past `sessionsPerUser` the oldest session ends. */
  private sessions = new Map<number, string[]>();
  sessionsPerUser = 50;
  /** Registrations waiting for their sign-up code, oldest first (ids); past `pendingLimit` the oldest is dropped. */
  private pending = new Set<number>();
  pendingLimit = 1000;
  categories: Category[] = [];
  subcategories: Subcategory[] = [];
  products: Product[] = [];
  banners: Banner[] = [];
  coupons: Coupon[] = [];
  pincodes: Pincode[] = [];
  timeSlots = new Map<number, TimeSlotDay[]>();
  /** The customers' carts (one per customer and shop). */
  carts: Cart[] = [];
  /** Guest carts by id, longest untouched first (a touch moves a cart to the end). */
  private guestCarts = new Map<string, GuestCartEntry>();
  /** How long an untouched guest cart lives and how many live at once. */
  guestCartLimits = { idleMs: 24 * 60 * 60 * 1000, count: 50_000 };
  locations: SavedLocation[] = [];
  /** Current one-time code per mobile and purpose ("mobile|purpose"). */
  codes = new Map<string, OneTimeCode>();
  testimonials: Testimonial[] = [];
  enquiries: Enquiry[] = [];
  /** Files served under /backend/uploads/, keyed by the path below it ("products/12.svg"). */
  uploads = new Map<string, StoredFile>();
  /** Bytes of counted uploads per user, and of all together (see core/uploads.ts). */
  uploadUse = new Map<number, number>();
  uploadTotal = 0;
  uploadLimits = { perUser: 25 * 1024 * 1024, total: 250 * 1024 * 1024 };
  /** The latest app version and whether updating is forced. */
  version = { name: '1.0.0', forceupdate: 0 };
  /** Makes one-time codes; tests may replace it. */
  codeFor: CodeSource = () => newCode();
  /** Gets every code issued; kept across resets. */
  sendCode: CodeSink = () => undefined;
  /** Collections of other families (filled by their seeders). */
  ext = {} as Extensions;
  /** The clock; tests may replace it. */
  now: () => Date = () => new Date();

  private counters = new Map<string, number>();
  private readonly seeders: Seeder[] = [];

  /** @param seed fills an empty state with the demo fixture. */
  constructor(private readonly seed: Seeder) {
    this.reset();
  }

  /** Runs `seeder` now and after every reset, after the base fixture. */
  addSeeder(seeder: Seeder): void {
    this.seeders.push(seeder);
    seeder(this);
  }

  /** Empties everything and seeds the fixture again (tokens included: every session ends). */
  reset(): void {
    this.shops = new Map();
    this.users = new Map();
    this.tokens = new Map();
    this.sessions = new Map();
    this.pending = new Set();
    this.categories = [];
    this.subcategories = [];
    this.products = [];
    this.banners = [];
    this.coupons = [];
    this.pincodes = [];
    this.timeSlots = new Map();
    this.carts = [];
    this.guestCarts = new Map();
    this.locations = [];
    this.codes = new Map();
    this.testimonials = [];
    this.enquiries = [];
    this.uploads = new Map();
    this.uploadUse = new Map();
    this.uploadTotal = 0;
    this.version = { name: '1.0.0', forceupdate: 0 };
    this.ext = {} as Extensions;
    this.now = () => new Date();
    this.counters = new Map();
    this.seed(this);
    for (const seeder of this.seeders) seeder(this);
  }

  /** Next id of a kind; ids of a kind start above `floor` (the fixture's own ids). */
  nextId(kind: string, floor = 1000): number {
    const next = Math.max(this.counters.get(kind) ?? floor, floor) + 1;
    this.counters.set(kind, next);
    return next;
  }

  /** Current time as "YYYY-MM-DD HH:MM:SS" (local time). */
  timestamp(at: Date = this.now()): string {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  }

  /** The shop of an id (a whole number or its decimal digits); anything else names none. */
  shop(id: unknown): Shop | undefined {
    const n = parseId(id);
    return n === null ? undefined : this.shops.get(n);
  }

  product(id: unknown): Product | undefined {
    const n = parseId(id);
    return n === null ? undefined : this.products.find((p) => p.id === n);
  }

  userByToken(token: string | null): User | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  userByMobile(mobile: string): User | undefined {
    for (const user of this.users.values()) if (user.mobile === mobile) return user;
    return undefined;
  }

  /**
   * Adds a registration that still waits for its sign-up code. Past `pendingLimit` waiting ones
   * the oldest is dropped with its code (its number may register again); verified ones just leave the list.
   */
  addPendingUser(user: User): void {
    this.users.set(user.id, user);
    this.pending.add(user.id);
    for (const id of this.pending) {
      if (this.pending.size <= this.pendingLimit) break;
      this.pending.delete(id);
      const waiting = this.users.get(id);
      if (!waiting || waiting.verified) continue;
      this.users.delete(id);
      this.codes.delete(`${waiting.mobile}|signup`);
    }
  }

  /** Starts a session for the user and returns its access token. */
  issueToken(userId: number): string {
    const token = newToken();
    this.tokens.set(token, userId);
    const mine = this.sessions.get(userId) ?? [];
    mine.push(token);
    while (mine.length > this.sessionsPerUser) this.tokens.delete(mine.shift()!);
    this.sessions.set(userId, mine);
    return token;
  }

  /** Ends every session of the user (after a password change). */
  revokeTokens(userId: number): void {
    for (const token of this.sessions.get(userId) ?? []) this.tokens.delete(token);
    this.sessions.delete(userId);
  }

  /** Makes (or replaces) the one-time code of a mobile for a purpose and returns it. */
  issueCode(mobile: string, purpose: CodePurpose): OneTimeCode {
    const code: OneTimeCode = {
      mobile,
      purpose,
      code: this.codeFor(mobile, purpose),
      issued_at: this.now().getTime(),
      verified_at: null,
      used: false,
    };
    this.codes.set(`${mobile}|${purpose}`, code);
    this.sendCode(code);
    return code;
  }

  code(mobile: string, purpose: CodePurpose): OneTimeCode | undefined {
    return this.codes.get(`${mobile}|${purpose}`);
  }

  customerCart(customerId: number, shopId: number): Cart | undefined {
    return this.carts.find((c) => c.customer_id === customerId && c.shopper_id === shopId);
  }

  /** A live guest cart by id; finding it counts as a touch. */
  guestCart(cartId: unknown): Cart | undefined {
    if (typeof cartId !== 'string' && typeof cartId !== 'number') return undefined;
    const id = String(cartId);
    const entry = this.guestCarts.get(id);
    if (!entry) return undefined;
    const now = this.now().getTime();
    this.guestCarts.delete(id);
    if (now - entry.touched > this.guestCartLimits.idleMs) return undefined;
    entry.touched = now;
    this.guestCarts.set(id, entry);
    return entry.cart;
  }

  /** Ends a guest cart (after it was handed to a customer). */
  dropGuestCart(cart: Cart): void {
    this.guestCarts.delete(cart.id);
  }

  /** How many guest carts are held (the expired ones not yet swept included). */
  guestCartCount(): number {
    return this.guestCarts.size;
  }

  /** The customer's cart for the shop, made empty when there is none yet. */
  ensureCustomerCart(customerId: number, shopId: number): Cart {
    let cart = this.customerCart(customerId, shopId);
    if (!cart) {
      cart = { id: newCartId(), shopper_id: shopId, customer_id: customerId, lines: [] };
      this.carts.push(cart);
    }
    return cart;
  }

  /** A new empty guest cart; the expired carts go, and the longest untouched while too many live. */
  newGuestCart(shopId: number): Cart {
    const now = this.now().getTime();
    for (const [id, entry] of this.guestCarts) {
      if (now - entry.touched <= this.guestCartLimits.idleMs && this.guestCarts.size < this.guestCartLimits.count)
        break;
      this.guestCarts.delete(id);
    }
    let id = newCartId();
    while (this.guestCarts.has(id)) id = newCartId();
    const cart: Cart = { id, shopper_id: shopId, customer_id: null, lines: [] };
    this.guestCarts.set(id, { cart, touched: now });
    return cart;
  }
}
