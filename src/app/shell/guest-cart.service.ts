import { Injectable, inject } from '@angular/core';
import { session } from '../core/storage';
import { SessionKeys } from '../core/storage-keys';
import type { ApiReply, Id } from '../services/models/api-reply';
import type { CartLine, GuestCartWriteResult } from '../services/models/cart';
import { UserService } from '../services/user.service';

/** The reply to a guest cart write; a reply without `data.cart_id` names no cart. */
export type GuestWriteReply = ApiReply<Partial<GuestCartWriteResult> | null>;

/**
 * The guest cart identity. The server makes a guest cart for the first guest write whose lines
 * carry no cart id and names it in the reply (`data.cart_id`); session `cart_id` holds it, and the
 * first id stored there wins for the rest of the session.
 *
 * Every guest cart write goes through `write`, which keeps one guest from getting two carts:
 * - while a write without a cart id is in flight, further writes wait for its reply;
 * - at each write, every line whose `cart_id` is null takes the id then held (in place, so the
 *   caller's working list keeps it);
 * - an id from a reply is stored only while none is held.
 *
 *   const reply = await guestCart.write(this.workingList);   // null when the request failed
 *   const id = reply?.data?.cart_id;                          // the page's own copy, if it keeps one
 */
@Injectable({ providedIn: 'root' })
export class GuestCartService {
  private readonly api = inject(UserService);
  /** Settles (never rejects) once the id-less write in flight has its reply; null when none is. */
  private birth: Promise<void> | null = null;

  /** The held guest cart id, or null while the guest has no cart. */
  heldId(): string | null {
    return session.get(SessionKeys.cartId);
  }

  /**
   * Posts the whole list with `addToCart_withouttoken`. Resolves with the reply, or null when the
   * request failed (nothing is stored then); never rejects.
   */
  async write(lines: CartLine[]): Promise<GuestWriteReply | null> {
    while (this.birth && this.heldId() === null) await this.birth;
    const held = this.heldId();
    if (held !== null) {
      for (const line of lines) if (line.cart_id === null || line.cart_id === undefined) line.cart_id = held;
    }
    const idless = held === null && lines.every((line) => line.cart_id === null || line.cart_id === undefined);
    const reply = this.post(lines);
    if (idless) {
      const settled = reply.then(() => undefined);
      this.birth = settled;
      void settled.then(() => {
        if (this.birth === settled) this.birth = null;
      });
    }
    return reply;
  }

  /**
   * Hands a guest cart to the customer who just signed in (`addCart_withouttoken`, with the new
   * session's token). Resolves true when the server took it: the held id is dropped then. A refusal
   * or a failed request resolves false and keeps the id; never rejects.
   */
  async handOver(cartId: string, shopId: string | null, customerId: Id, token: string): Promise<boolean> {
    try {
      const reply = await this.api.addCart_withouttoken(cartId, shopId, customerId, token);
      if (reply?.error !== false) return false;
      session.remove(SessionKeys.cartId);
      return true;
    } catch {
      return false;
    }
  }

  /** Stores a reply's cart id unless one is held already (the first id stored wins). */
  capture(reply: unknown): void {
    if (this.heldId() !== null) return;
    const id = (reply as GuestWriteReply | null | undefined)?.data?.cart_id;
    if (id === null || id === undefined || id === '') return;
    session.set(SessionKeys.cartId, id);
  }

  private async post(lines: CartLine[]): Promise<GuestWriteReply | null> {
    try {
      // Guest lines carry `cart_id` null until an id is held; the client posts them as they are.
      const reply: GuestWriteReply = await this.api.addToCart_withouttoken(lines);
      this.capture(reply);
      return reply;
    } catch {
      return null;
    }
  }
}
