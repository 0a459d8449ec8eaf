/**
 * A typed client of the stand-in service's test control interface (under /__control), for
 * browser and contract tests: reset the demo data, change the shop, stock and prices, emit
 * socket events, move orders through their life, read one-time codes and what the service
 * received.
 */

/** A request the REST server received; tokens are hidden ("Bearer <token>"). */
export interface ReceivedRequest {
  at: string;
  method: string;
  path: string;
  authorization: string;
  body: unknown;
  /** Names of the file parts of a multipart form. */
  files: string[];
}

/** A socket event the socket server received, with what its connection was tied to then. */
export interface ReceivedSocketEvent {
  at: string;
  socket: string;
  event: string;
  payload: unknown;
  shopId: number | null;
  userId: number | null;
}

export interface SocketConnection {
  socket: string;
  shopId: number | null;
  userId: number | null;
}

export interface OneTimeCodes {
  login: string | null;
  signup: string | null;
  reset: string | null;
}

/** Order status codes. */
export const OrderStatus = {
  placed: 1,
  cancelledByCustomer: 2,
  cancelledByShop: 3,
  accepted: 4,
  assigned: 5,
  delivered: 6,
} as const;

/** The delivery order record of an order (the agent's view, with customer and items). */
export type OrderSnapshot = Record<string, unknown> & { id: number; status: number; invoice: string };

interface Envelope<T> {
  error: boolean;
  status: string;
  data: T;
}

export class ControlError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly reply: unknown,
    message: string,
  ) {
    super(message);
  }
}

export class Control {
  /** @param baseUrl the service's address, e.g. http://127.0.0.1:40123 */
  constructor(private readonly baseUrl: string) {}

  /** Puts every piece of data back to the demo fixture, ends every session, clears the records. */
  async reset(): Promise<void> {
    await this.post('/reset', {});
  }

  /**
   * Changes shop fields (`patch`) and shop profile fields (`profile`); the shop's connections
   * get "settings", "shop_on_off" or "website_shopper_change" unless `silent`.
   */
  setShop(
    patch: Record<string, unknown>,
    options: { profile?: Record<string, unknown>; shopId?: number; silent?: boolean } = {},
  ): Promise<unknown> {
    return this.post('/shop', { shop_id: options.shopId, patch, profile: options.profile, silent: options.silent });
  }

  /** Changes only the shop profile (stock rule, maximum, minimum order, cut-off, options). */
  setProfile(profile: Record<string, unknown>, options: { shopId?: number; silent?: boolean } = {}): Promise<unknown> {
    return this.setShop({}, { ...options, profile });
  }

  /** Opens or closes the shop ("shop_on_off" to its connections unless `silent`). */
  setOpen(open: boolean, options: { shopId?: number; silent?: boolean } = {}): Promise<unknown> {
    return this.post('/shop/open', { shop_id: options.shopId, open, silent: options.silent });
  }

  /** Sets a variant's stock (the product's first variant when none is named). */
  setStock(productId: number, stock: number, variantId?: number, options: { silent?: boolean } = {}): Promise<unknown> {
    return this.post('/stock', { product_id: productId, variant_id: variantId, stock, silent: options.silent });
  }

  /** Sets a variant's price and/or offer price (0 = no offer). */
  setPrice(
    productId: number,
    price: { amount?: number; offer_price?: number },
    variantId?: number,
    options: { silent?: boolean } = {},
  ): Promise<unknown> {
    return this.post('/price', { product_id: productId, variant_id: variantId, ...price, silent: options.silent });
  }

  /** Emits a socket event to the connections of a shop or of a user. */
  emit(to: { shop: number } | { user: number }, event: string, payload: unknown = {}): Promise<unknown> {
    return this.post(
      '/emit',
      'shop' in to ? { shop_id: to.shop, event, payload } : { user_id: to.user, event, payload },
    );
  }

  emitToShop(shopId: number, event: string, payload: unknown = {}): Promise<unknown> {
    return this.emit({ shop: shopId }, event, payload);
  }

  emitToUser(userId: number, event: string, payload: unknown = {}): Promise<unknown> {
    return this.emit({ user: userId }, event, payload);
  }

  /** The order as the agent's replies show it. */
  order(orderId: number): Promise<OrderSnapshot> {
    return this.get(`/orders/${orderId}`);
  }

  /** Moves an order to a status (5 needs the agent); raises the notification and order events. */
  orderStatus(orderId: number, status: number, agentId?: number): Promise<OrderSnapshot> {
    return this.post(`/orders/${orderId}/status`, { status, agent_id: agentId });
  }

  accept(orderId: number): Promise<OrderSnapshot> {
    return this.orderStatus(orderId, OrderStatus.accepted);
  }

  assign(orderId: number, agentId: number): Promise<OrderSnapshot> {
    return this.orderStatus(orderId, OrderStatus.assigned, agentId);
  }

  deliver(orderId: number): Promise<OrderSnapshot> {
    return this.orderStatus(orderId, OrderStatus.delivered);
  }

  cancelByShop(orderId: number): Promise<OrderSnapshot> {
    return this.orderStatus(orderId, OrderStatus.cancelledByShop);
  }

  cancelByCustomer(orderId: number): Promise<OrderSnapshot> {
    return this.orderStatus(orderId, OrderStatus.cancelledByCustomer);
  }

  /** The push token a user's device registered last (null when none). */
  async deviceOf(userId: number): Promise<string | null> {
    return (await this.get<{ device: string | null }>(`/users/${userId}/device`)).device;
  }

  /** The one-time codes last issued to a mobile, per purpose (null when none). */
  otp(mobile: string): Promise<OneTimeCodes> {
    return this.get(`/otp/${encodeURIComponent(mobile)}`);
  }

  /** Requests the REST server received since the last reset or clear, oldest first. */
  received(): Promise<ReceivedRequest[]> {
    return this.get('/received');
  }

  /** Requests received for one verb and path (below /backend, e.g. "/api/order"). */
  async receivedAt(method: string, path: string): Promise<ReceivedRequest[]> {
    return (await this.received()).filter((r) => r.method === method && r.path === `/backend${path}`);
  }

  /** Socket events received since the last reset or clear, oldest first. */
  receivedSocket(): Promise<ReceivedSocketEvent[]> {
    return this.get('/received/socket');
  }

  async clearReceived(): Promise<void> {
    await this.post('/received/clear', {});
  }

  /** The open socket connections and what each is tied to. */
  sockets(): Promise<SocketConnection[]> {
    return this.get('/sockets');
  }

  /** Waits until some connection is tied to the user (the app registers at start and every 30 s). */
  async waitForSocketUser(userId: number, timeoutMs = 10_000): Promise<void> {
    await this.waitFor(
      async () => (await this.sockets()).some((c) => c.userId === userId),
      timeoutMs,
      `a socket of user ${userId}`,
    );
  }

  /** Waits until some connection is tied to the shop. */
  async waitForSocketShop(shopId: number, timeoutMs = 10_000): Promise<void> {
    await this.waitFor(
      async () => (await this.sockets()).some((c) => c.shopId === shopId),
      timeoutMs,
      `a socket of shop ${shopId}`,
    );
  }

  /** Waits until the socket server has received an event (optionally matching a test). */
  async waitForSocketEvent(
    event: string,
    test: (e: ReceivedSocketEvent) => boolean = () => true,
    timeoutMs = 10_000,
  ): Promise<ReceivedSocketEvent> {
    let found: ReceivedSocketEvent | undefined;
    await this.waitFor(
      async () => {
        found = (await this.receivedSocket()).find((e) => e.event === event && test(e));
        return found !== undefined;
      },
      timeoutMs,
      `the socket event "${event}"`,
    );
    return found!;
  }

  private async waitFor(check: () => Promise<boolean>, timeoutMs: number, what: string): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (!(await check())) {
      if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  private get<T>(path: string): Promise<T> {
    return this.call<T>('GET', path);
  }

  private post<T>(path: string, body: unknown): Promise<T> {
    return this.call<T>('POST', path, body);
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let reply: Envelope<T> | undefined;
    try {
      reply = JSON.parse(text) as Envelope<T>;
    } catch {
      reply = undefined;
    }
    if (!response.ok || !reply || reply.error) {
      throw new ControlError(
        response.status,
        reply ?? text,
        `control ${method} ${path} failed (${response.status}): ${reply?.status ?? text}`,
      );
    }
    return reply.data;
  }
}
