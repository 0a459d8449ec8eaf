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
import { newCartId, newToken } from './passwords';

/**
 * Collections that other route families keep in the state. A family declares its own by
 * augmenting this interface and fills them in a seeder (see `addSeeder`):
 *
 *   declare module '../state/state' { interface Extensions { orders: OrderRow[] } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Extensions {}

export type Seeder = (state: State) => void;

/** Where one-time codes come from: fixed demo codes per purpose, never sent anywhere. */
export type CodeSource = (mobile: string, purpose: CodePurpose) => string;

/** The whole in-memory state of the service. `reset()` puts it back to the demo fixture. */
export class State {
  shops = new Map<number, Shop>();
  users = new Map<number, User>();
  /** Access token → user id. */
  tokens = new Map<string, number>();
  categories: Category[] = [];
  subcategories: Subcategory[] = [];
  products: Product[] = [];
  banners: Banner[] = [];
  coupons: Coupon[] = [];
  pincodes: Pincode[] = [];
  timeSlots = new Map<number, TimeSlotDay[]>();
  carts: Cart[] = [];
  locations: SavedLocation[] = [];
  /** Current one-time code per mobile and purpose ("mobile|purpose"). */
  codes = new Map<string, OneTimeCode>();
  testimonials: Testimonial[] = [];
  enquiries: Enquiry[] = [];
  /** Files served under /backend/uploads/, keyed by the path below it ("products/12.svg"). */
  uploads = new Map<string, StoredFile>();
  /** The latest app version and whether updating is forced. */
  version = { name: '1.0.0', forceupdate: 0 };
  /** Demo one-time codes. */
  codeFor: CodeSource = () => '123456';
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
    this.categories = [];
    this.subcategories = [];
    this.products = [];
    this.banners = [];
    this.coupons = [];
    this.pincodes = [];
    this.timeSlots = new Map();
    this.carts = [];
    this.locations = [];
    this.codes = new Map();
    this.testimonials = [];
    this.enquiries = [];
    this.uploads = new Map();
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

  shop(id: unknown): Shop | undefined {
    const n = Number(id);
    return Number.isInteger(n) ? this.shops.get(n) : undefined;
  }

  product(id: unknown): Product | undefined {
    const n = Number(id);
    return this.products.find((p) => p.id === n);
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

  /** Starts a session for the user and returns its access token. */
  issueToken(userId: number): string {
    const token = newToken();
    this.tokens.set(token, userId);
    return token;
  }

  /** Ends every session of the user (after a password change). */
  revokeTokens(userId: number): void {
    for (const [token, id] of this.tokens) if (id === userId) this.tokens.delete(token);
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
    return code;
  }

  code(mobile: string, purpose: CodePurpose): OneTimeCode | undefined {
    return this.codes.get(`${mobile}|${purpose}`);
  }

  customerCart(customerId: number, shopId: number): Cart | undefined {
    return this.carts.find((c) => c.customer_id === customerId && c.shopper_id === shopId);
  }

  guestCart(cartId: unknown): Cart | undefined {
    if (typeof cartId !== 'string' && typeof cartId !== 'number') return undefined;
    const id = String(cartId);
    return this.carts.find((c) => c.customer_id === null && c.id === id);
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

  newGuestCart(shopId: number): Cart {
    const cart: Cart = { id: newCartId(), shopper_id: shopId, customer_id: null, lines: [] };
    this.carts.push(cart);
    return cart;
  }
}
