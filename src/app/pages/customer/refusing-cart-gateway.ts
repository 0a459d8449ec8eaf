import { Injectable, inject } from '@angular/core';
import { DialogsService } from '../../core/dialogs.service';
import { findProductLine } from '../../rules/cart-line';
import type { CartLine } from '../../rules/cart-line';
import type { StepperProduct } from '../../rules/cart-line';
import { CartWriteReply, CustomerCartGateway } from '../shared/cart-gateway';
import type { CartLines } from '../shared/cart-lines';

/**
 * The customer cart gateway of the product detail and the product search: a cart write the
 * server answers with `error` true is a refusal, not a success. Its status shows in the "Error"
 * dialog and the write counts as not done (the working list keeps its lines, nothing follows).
 */
@Injectable()
export class RefusingCartGateway extends CustomerCartGateway {
  private readonly dialogs = inject(DialogsService);
  /** How many writes were refused so far; a page compares it around a step. */
  refusals = 0;

  override async write(lines: CartLine[]): Promise<CartWriteReply | null> {
    const reply = await super.write(lines);
    if (reply && reply.error != false) {
      this.refusals += 1;
      void this.dialogs.error(reply.status ?? '');
      return null;
    }
    return reply;
  }
}

/**
 * Plus on a product's first variant through the working list; when it made the product's first
 * line and the server refused that line's post, the line is taken out again (count back to 0).
 */
export async function firstVariantPlus(
  cart: CartLines,
  gateway: RefusingCartGateway,
  product: StepperProduct,
  step: () => Promise<void>,
): Promise<void> {
  const hadLine = findProductLine(cart.lines, product.id) >= 0;
  const before = gateway.refusals;
  await step();
  if (hadLine || gateway.refusals === before) return;
  const at = findProductLine(cart.lines, product.id);
  if (at >= 0) cart.lines.splice(at, 1);
  const variant = product.quantities?.[0];
  if (variant) variant.cart_quantity = 0;
  product.total_qty = Math.max(0, (product.total_qty ?? 1) - 1);
  cart.count.set(cart.lines.length);
  cart.version.update((n) => n + 1);
}
