/**
 * The socket server, on the REST server's own http server at Socket.IO's default path.
 *
 * A connection registers with "socketRegWeb" {shopid, stoken}, which ties it to a shop, and
 * "socketReg" {userId, accestoken}, which ties it to the user only when the token belongs to
 * that user (anything else unties it). Shop events go to the connections of a shop, order
 * events to those of a user. The agent's "geotracking" is relayed as "geotracking_receive" to
 * the order's customer, only from the order's assigned agent while the order is assigned.
 * Every event received is recorded (tokens hidden) for the test control interface.
 */
import type { Server as HttpServer } from 'node:http';
import { Server as IoServer, type Socket } from 'socket.io';
import type { Context } from '../core/context';
import type { ServerEvents } from '../core/events';
import { parseId } from '../core/input';
import { BoundedLog, keptBody } from '../core/received';
import { ASSIGNED, findOrder } from '../routes/order-life';

export interface SocketRecord {
  at: string;
  /** The connection's id. */
  socket: string;
  event: string;
  /** The payload as received; a registration's token shows only whether one came. */
  payload: unknown;
  /** What the connection was tied to when the event arrived. */
  shopId: number | null;
  userId: number | null;
}

export interface ConnectionInfo {
  socket: string;
  shopId: number | null;
  userId: number | null;
}

interface Tie {
  shopId: number | null;
  userId: number | null;
}

/** The live socket server of one running service. */
export class SocketHub implements ServerEvents {
  /** Events received, kept only while the control interface is on. */
  readonly received: BoundedLog<SocketRecord>;
  private readonly ties = new Map<string, Tie>();

  constructor(
    private readonly io: IoServer,
    private readonly ctx: Context,
  ) {
    this.received = new BoundedLog(ctx.limits.receivedCount);
    io.on('connection', (socket) => this.connected(socket));
  }

  toShop(shopId: number | string, event: string, payload: unknown): void {
    this.io.to(shopRoom(shopId)).emit(event, payload);
  }

  toUser(userId: number | string, event: string, payload: unknown): void {
    this.io.to(userRoom(userId)).emit(event, payload);
  }

  connections(): ConnectionInfo[] {
    return [...this.ties].map(([socket, tie]) => ({ socket, ...tie }));
  }

  clearReceived(): void {
    this.received.clear();
  }

  /** Unties every connection from its user (after a reset every session has ended). */
  untieUsers(): void {
    for (const [id, tie] of this.ties) {
      const socket = this.io.sockets.sockets.get(id);
      if (socket && tie.userId !== null) void socket.leave(userRoom(tie.userId));
      tie.userId = null;
    }
  }

  async close(): Promise<void> {
    await this.io.close();
  }

  private connected(socket: Socket): void {
    const tie: Tie = { shopId: null, userId: null };
    this.ties.set(socket.id, tie);
    socket.on('disconnect', () => this.ties.delete(socket.id));
    socket.onAny((event: unknown, ...args: unknown[]) => {
      if (typeof event !== 'string') return;
      const payload = args.length > 0 && typeof args[args.length - 1] !== 'function' ? args[0] : null;
      this.record(socket, tie, event, payload);
      switch (event) {
        case 'socketRegWeb':
          return this.registerShop(socket, tie, payload);
        case 'socketReg':
          return this.registerUser(socket, tie, payload);
        case 'geotracking':
          return this.relayPosition(tie, payload);
        // "addOrder" and "cancelOrder_cus" are only recorded; anything else is dropped.
      }
    });
  }

  private record(socket: Socket, tie: Tie, event: string, payload: unknown): void {
    if (!this.ctx.control) return;
    const shown = keptBody(payload, this.ctx.limits.receivedBodyBytes);
    this.received.push({
      at: this.ctx.state.timestamp(),
      socket: socket.id,
      event: event.slice(0, 100),
      payload: shown,
      shopId: tie.shopId,
      userId: tie.userId,
    });
  }

  private registerShop(socket: Socket, tie: Tie, payload: unknown): void {
    const shop = isObject(payload) ? this.ctx.state.shop(payload.shopid) : undefined;
    const next = shop ? shop.id : null;
    if (tie.shopId === next) return;
    if (tie.shopId !== null) void socket.leave(shopRoom(tie.shopId));
    tie.shopId = next;
    if (next !== null) void socket.join(shopRoom(next));
  }

  private registerUser(socket: Socket, tie: Tie, payload: unknown): void {
    let next: number | null = null;
    if (isObject(payload) && typeof payload.accestoken === 'string') {
      const user = this.ctx.state.userByToken(payload.accestoken);
      if (user && sameId(payload.userId, user.id)) next = user.id;
    }
    if (tie.userId === next) return;
    if (tie.userId !== null) void socket.leave(userRoom(tie.userId));
    tie.userId = next;
    if (next !== null) void socket.join(userRoom(next));
  }

  private relayPosition(tie: Tie, payload: unknown): void {
    if (tie.userId === null || !isObject(payload)) return;
    const order = findOrder(this.ctx.state, payload.orderid);
    if (!order || order.status !== ASSIGNED || order.agent_id !== tie.userId) return;
    if (!sameId(payload.customerid, order.customer_id)) return;
    const lat = coordinate(payload.lat, 90);
    const lang = coordinate(payload.lang, 180);
    if (lat === null || lang === null) return;
    this.toUser(order.customer_id, 'geotracking_receive', { lat, lang, orderid: order.id });
  }
}

const hubs = new WeakMap<Context, SocketHub>();

/** The socket server of a running service, when it has one. */
export function socketHub(ctx: Context): SocketHub | undefined {
  return hubs.get(ctx);
}

/** Attaches the socket server to the service's http server. */
export function attachSocket(
  server: HttpServer,
  ctx: Context,
  origins: Set<string> = new Set(),
): { sink: ServerEvents; close(): Promise<void> } {
  const io = new IoServer(server, {
    // the set is filled once the service listens
    cors: { origin: (origin, grant) => grant(null, origin !== undefined && origins.has(origin)) },
    serveClient: false,
    maxHttpBufferSize: 64 * 1024,
    // socket connections hold their connection for good: capped below the server's connection cap
    allowRequest: (_req, answer) => answer(null, io.engine.clientsCount < ctx.limits.sockets),
  });
  const hub = new SocketHub(io, ctx);
  hubs.set(ctx, hub);
  return {
    sink: hub,
    close: async () => {
      hubs.delete(ctx);
      await hub.close();
    },
  };
}

function shopRoom(id: number | string): string {
  return `shop:${Number(id)}`;
}

function userRoom(id: number | string): string {
  return `user:${Number(id)}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Ids compare as every operation reads them: 101 equals "101"; null, padded texts and other notations equal nothing. */
function sameId(value: unknown, id: number): boolean {
  return parseId(value) === id;
}

function coordinate(value: unknown, limit: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}
