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

export interface QuantityLimits {
  /** Shop setting `stack_option` numerically 1: a variant's count may not pass its stock. */
  stockTracking: boolean;
  /** Per-line maximum `max_quantity`; 0 means no maximum. */
  maxQuantity: number;
  /** The shop's own out-of-stock message. */
  outOfStockText: string;
}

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
  /**
   * The form of the guest "view all" lists and the guest product detail. With stock tracking the
   * maximum text shows only once the count is above the maximum (c > m); a raise needs the count
   * below the maximum (or no maximum) and below the stock; anything else, the count at the maximum
   * included, gets the out-of-stock text. Without stock tracking nothing changes. The popovers and
   * the other steppers never use it.
   */
  capAbove?: boolean;
}

/**
 * How the page steppers judge a plus, by page. The name is what the variant does at the cap:
 *
 * | variant | pages | with stock tracking, at the cap |
 * |---|---|---|
 * | `capAtMaximum` | the category product lists, the customer's "View All" lists, the searches, the guest cart | the cap text |
 * | `stockAtMaximum` | the guest "View All" lists, the guest product detail | the out-of-stock text (the cap text only above it) |
 */
export const RAISE_VARIANTS = {
  capAtMaximum: { texts: STEPPER_TEXTS },
  stockAtMaximum: { texts: STEPPER_TEXTS, capAbove: true },
} as const satisfies Record<string, RuleOptions>;

export type RaiseVariant = keyof typeof RAISE_VARIANTS;

export type RaiseVerdict = { ok: true } | { ok: false; message: string };

/** A number from a stored or server value; missing, empty or non-numeric text counts as 0. */
export function toCount(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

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
    const belowStock = c < toCount(stock);
    if (options.capAbove) {
      if (m !== 0 && c > m) return { ok: false, message: texts.capWithStock };
      if ((m === 0 || c < m) && belowStock) return { ok: true };
      return { ok: false, message: limits.outOfStockText };
    }
    if (m !== 0 && c >= m) return { ok: false, message: texts.capWithStock };
    if (belowStock) return { ok: true };
    return { ok: false, message: limits.outOfStockText };
  }
  if (m !== 0 && c >= m) return { ok: false, message: texts.capWithoutStock };
  return { ok: true };
}
