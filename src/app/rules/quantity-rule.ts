import { toCount } from '../core/counts';
import type { QuantityLimits } from '../shell/quantity-limits';

/**
 * The quantity rule: the test every raise of a variant's count by one passes, in the
 * popovers and in the page steppers alike.
 *
 *   const limits = readQuantityLimits();            // shell/quantity-limits
 *   const verdict = checkRaise(variant.cart_quantity, variant.stock, limits);
 *   if (!verdict.ok) dialogs.error(verdict.message);
 */

/** Refusal text at the per-line maximum, popovers with stock tracking and every page stepper. */
export const CAP_TEXT = 'Sorry you can not add more quantity.';
/** Refusal text at the per-line maximum in the popovers without stock tracking. */
export const CAP_TEXT_WITHOUT_STOCK = 'You can not order more quantity.';

/** The limits and the loose number reader live below the rules; callers keep importing them here. */
export type { QuantityLimits } from '../shell/quantity-limits';
export { toCount } from '../core/counts';

export interface RuleTexts {
  /** Shown at the maximum with stock tracking on. */
  capWithStock: string;
  /** Shown at the maximum with stock tracking off. */
  capWithoutStock: string;
}

/** The texts of both quantity popovers. */
export const POPOVER_TEXTS: RuleTexts = { capWithStock: CAP_TEXT, capWithoutStock: CAP_TEXT_WITHOUT_STOCK };
/** The texts of the page steppers (product lists, searches, cart): the cap text in both modes. */
export const STEPPER_TEXTS: RuleTexts = { capWithStock: CAP_TEXT, capWithoutStock: CAP_TEXT };

export interface RuleOptions {
  texts?: RuleTexts;
}

/**
 * How the page steppers judge a plus: at the cap they all refuse with the cap text, in both stock
 * modes (the category product lists, the "View All" lists, the product details, the searches, the
 * cart pages); the shop's out-of-stock text is for stock used up.
 */
export const RAISE_VARIANTS = {
  capAtMaximum: { texts: STEPPER_TEXTS },
} as const satisfies Record<string, RuleOptions>;

export type RaiseVariant = keyof typeof RAISE_VARIANTS;

export type RaiseVerdict = { ok: true } | { ok: false; message: string };

/**
 * May a variant whose count is `count` be raised by one? The first test that holds decides:
 * the maximum first, then (with stock tracking) the stock. Counts, maximum and stock compare as
 * numbers; a missing or empty stock counts as 0.
 */
export function checkRaise(
  count: unknown,
  stock: unknown,
  limits: QuantityLimits,
  options: RuleOptions = {},
): RaiseVerdict {
  const texts = options.texts ?? POPOVER_TEXTS;
  const c = toCount(count);
  const m = toCount(limits.maxQuantity);
  if (limits.stockTracking) {
    if (m !== 0 && c >= m) return { ok: false, message: texts.capWithStock };
    if (c < toCount(stock)) return { ok: true };
    return { ok: false, message: limits.outOfStockText };
  }
  if (m !== 0 && c >= m) return { ok: false, message: texts.capWithoutStock };
  return { ok: true };
}
