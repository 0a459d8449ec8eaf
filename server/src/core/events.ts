/**
 * Live events that routes raise when data changes. The socket server implements the sink; until
 * one is attached (or when the service runs without sockets) events go nowhere.
 */
export interface ServerEvents {
  /** To every connection registered for the shop. */
  toShop(shopId: number | string, event: string, payload: unknown): void;
  /** To every connection registered for the user (a customer or an agent). */
  toUser(userId: number | string, event: string, payload: unknown): void;
}

/** The events object handed to routes; `attach` plugs the socket server in later. */
export class EventHub implements ServerEvents {
  private sink: ServerEvents | null = null;

  attach(sink: ServerEvents | null): void {
    this.sink = sink;
  }

  toShop(shopId: number | string, event: string, payload: unknown): void {
    this.sink?.toShop(shopId, event, payload);
  }

  toUser(userId: number | string, event: string, payload: unknown): void {
    this.sink?.toUser(userId, event, payload);
  }
}
