import { findWithAttr, lowerVariant, NewLineFields, raiseVariant, StepperProduct } from '../../rules/cart-line';
import type { CartLine } from '../../rules/cart-line';
import { checkRaise, QuantityLimits, RAISE_VARIANTS, RaiseVariant } from '../../rules/quantity-rule';

/** What a step of one variant did to the working list. */
export type VariantStep =
  | { kind: 'refused'; message: string }
  | { kind: 'raised' }
  | { kind: 'added'; line: CartLine }
  | { kind: 'lowered' }
  | { kind: 'removed'; line: CartLine }
  | { kind: 'none' };

/** Plus on variant `index` of a product, judged by the page's raise variant. */
export function stepUp(
  product: StepperProduct,
  index: number,
  lines: CartLine[],
  fields: NewLineFields,
  limits: QuantityLimits,
  rule: RaiseVariant,
): VariantStep {
  const variant = product.quantities?.[index];
  if (!variant) return { kind: 'none' };
  const verdict = checkRaise(variant.cart_quantity, variant.stock, limits, RAISE_VARIANTS[rule]);
  if (!verdict.ok) return { kind: 'refused', message: verdict.message };
  const outcome = raiseVariant(product, variant, lines, fields);
  if (outcome === 'raised') return { kind: 'raised' };
  return { kind: 'added', line: lines[findWithAttr(lines, product.id, variant.id)] };
}

/** Minus on variant `index`: at 0 nothing; a line reaching 0 leaves the list. */
export function stepDown(product: StepperProduct, index: number, lines: CartLine[]): VariantStep {
  const variant = product.quantities?.[index];
  if (!variant) return { kind: 'none' };
  const at = findWithAttr(lines, product.id, variant.id);
  const line = at >= 0 ? lines[at] : undefined;
  if (!line) {
    // A count without a line (the guest's first line went out and left the list) still goes down.
    const count = Number(variant.cart_quantity ?? 0) || 0;
    if (count <= 0) return { kind: 'none' };
    variant.cart_quantity = count - 1;
    return { kind: 'lowered' };
  }
  const outcome = lowerVariant(product, variant, lines);
  if (outcome === 'removed') return { kind: 'removed', line };
  return outcome === 'lowered' ? { kind: 'lowered' } : { kind: 'none' };
}
