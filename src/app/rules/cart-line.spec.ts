/*
 * The tests run the working list of cart lines through its life: found by product and variant,
 * raised and lowered by the steppers, filled from a cart reply, and counted back onto the shown
 * products. The rules edit the product record and the list in place, so a case usually checks the
 * returned outcome and then the same objects it passed in. Each case therefore builds its own list
 * and products.
 */
import { describe, expect, it } from 'vitest';
import {
  applyCounts,
  CartLine,
  CartReplyFields,
  findWithAttr,
  lowerVariant,
  mergeCart,
  raiseVariant,
  recountLines,
  StepperProduct,
} from './cart-line';

/**
 * Builds a product whose variants all start at a count of 0, with total_qty left unset until a
 * rule writes it.
 */
const product = (id: string | number, ...variants: (string | number)[]): StepperProduct => ({
  id,
  quantities: variants.map((v) => ({ id: v, cart_quantity: 0 })),
});

describe('line match', () => {
  // Both lines share product 7, so a match on the product alone would stop at position 0; only the
  // variant leads to position 1.
  const list: CartLine[] = [
    { shopper_id: 1, product_id: 7, quantity: 1, quantity_id: 70 },
    { shopper_id: 1, product_id: 7, quantity: 2, quantity_id: 71 },
  ];
  it.each<[string, string | number, string | number, number]>([
    ['product and variant', 7, 71, 1],
    ['an id as a number or as its text is the same id', '7', '71', 1],
    ['same product, other variant', 7, 72, -1],
  ])('%s', (_c, p, v, at) => expect(findWithAttr(list, p, v)).toBe(at));
});

describe('raise and lower', () => {
  // The list starts with a line of another product, so the new line must land at position 1 and
  // leave the first alone. The second call finds the line the first one appended, which takes both
  // the count and the line to 2.
  it('a first raise appends a line with quantity 1; the next raises that line', () => {
    const p = product(7, 70, 71);
    const list: CartLine[] = [{ shopper_id: 1, product_id: 9, quantity: 3, quantity_id: 90 }];
    expect(raiseVariant(p, p.quantities![1], list, { shopper_id: '12' })).toBe('added');
    expect(raiseVariant(p, p.quantities![1], list, { shopper_id: '12' })).toBe('raised');
    expect(list[1]).toEqual({ shopper_id: '12', product_id: 7, quantity: 2, quantity_id: 71 });
    expect(p.quantities![1].cart_quantity).toBe(2);
  });

  // Without the conversion to a number, adding 1 to the text '2' would join them into '21' instead
  // of giving 3.
  it('a count and a line quantity seeded as numeric text go up by value', () => {
    const p: StepperProduct = { id: 7, quantities: [{ id: 70, cart_quantity: '2' as unknown as number }] };
    const list = [{ shopper_id: 1, product_id: 7, quantity: '2', quantity_id: 70 }] as unknown as CartLine[];
    expect(raiseVariant(p, p.quantities![0], list, { shopper_id: 1 })).toBe('raised');
    expect([p.quantities![0].cart_quantity, list[0].quantity]).toEqual([3, 3]);
  });

  // The new line takes the raised count, 3 + 1 = 4, not 1. The cart_id key is present in the
  // fields with null, so the line must carry it as null too; a caller that omits the key gets a
  // line without one.
  it('a variant that came with a count and no line gets a line of the new count', () => {
    const p: StepperProduct = { id: 7, quantities: [{ id: 70, cart_quantity: 3 }] };
    const list: CartLine[] = [];
    expect(raiseVariant(p, p.quantities![0], list, { shopper_id: 1, cart_id: null })).toBe('added');
    expect(list).toEqual([{ shopper_id: 1, product_id: 7, quantity: 4, quantity_id: 70, cart_id: null }]);
  });

  it('lowering from 1 removes the line and the lines behind move up', () => {
    const p = product(7, 70);
    const list: CartLine[] = [];
    raiseVariant(p, p.quantities![0], list, { shopper_id: 1 });
    // Placed behind the line about to go, so that its move to the front can be seen.
    list.push({ shopper_id: 1, product_id: 8, quantity: 1, quantity_id: 80 });
    expect(lowerVariant(p, p.quantities![0], list)).toBe('removed');
    expect(list.map((l) => l.product_id)).toEqual([8]);
    expect(p.quantities![0].cart_quantity).toBe(0);
  });

  it.each<[string, number, boolean]>([
    ['at 0', 0, true],
    ['with a count but no line', 3, false],
  ])('lowering %s changes nothing', (_c, count, withLine) => {
    const p: StepperProduct = { id: 7, quantities: [{ id: 70, cart_quantity: count }] };
    const list: CartLine[] = withLine ? [{ shopper_id: 1, product_id: 7, quantity: 1, quantity_id: 71 }] : [];
    // Taken as text before the call, because the rule edits the list in place and a second
    // reference to it would show the same edits.
    const before = JSON.stringify(list);
    expect(lowerVariant(p, p.quantities![0], list)).toBe('none');
    expect(JSON.stringify(list)).toBe(before);
    // A count without a line is left at 3: the count and the line go down together or not at all.
    expect(p.quantities![0].cart_quantity).toBe(count);
  });

  it('lowering above 1 keeps the line', () => {
    const p: StepperProduct = { id: 7, quantities: [{ id: 70, cart_quantity: 2 }] };
    const list: CartLine[] = [{ shopper_id: 1, product_id: 7, quantity: 2, quantity_id: 70 }];
    expect(lowerVariant(p, p.quantities![0], list)).toBe('lowered');
    expect(list[0].quantity).toBe(1);
  });
});

describe('cart merge', () => {
  // Quantities are text here, and product 99 is one that the screen in the counter check does not
  // show.
  const reply = {
    error: false,
    data: {
      order: [
        { id: 501, quantity: '2', product: { id: 7 }, quantities: { id: 70 } },
        { id: 502, quantity: '1', product: { id: 7 }, quantities: { id: 71 } },
        { id: 503, quantity: '5', product: { id: 99 }, quantities: { id: 990 } },
      ],
    },
  };

  // The existing line for variant 70 keeps its 4 although the reply says 2, because the merge only
  // fills gaps. The first call adds the other two items; the second finds a line for every item
  // and adds none, so a repeated merge is harmless to the list.
  it('seeds missing lines in reply order, adds no second line, and sets the counters', () => {
    const list: CartLine[] = [{ shopper_id: 1, product_id: 7, quantity: 4, quantity_id: 70, cart_id: 'g1' }];
    expect(mergeCart(list, reply, { shopper_id: 1, cart_id: 'g1' })).toBe(2);
    expect(mergeCart(list, reply, { shopper_id: 1, cart_id: 'g1' })).toBe(0);
    expect(list).toEqual([
      { shopper_id: 1, product_id: 7, quantity: 4, quantity_id: 70, cart_id: 'g1' },
      { shopper_id: 1, product_id: 7, quantity: 1, quantity_id: 71, cart_id: 'g1' },
      { shopper_id: 1, product_id: 99, quantity: 5, quantity_id: 990, cart_id: 'g1' },
    ]);
    // Variant 72 and product 8 have no line and must be set to 0. The total_qty of product 7 is 2,
    // the number of its variants with a line, not the 5 units they hold.
    const shown = [product(7, 70, 71, 72), product(8, 80)];
    applyCounts(shown, list);
    expect(shown.map((p) => [p.total_qty, p.quantities!.map((v) => v.cart_quantity)])).toEqual([
      [2, [4, 1, 0]],
      [0, [0]],
    ]);
  });

  // The first case carries the full order, so the error flag alone must be enough to stop the
  // merge.
  it.each<[string, CartReplyFields | undefined]>([
    ['error true', { error: true, data: reply.data }],
    ['no data', { error: false }],
    ['data without order', { error: false, data: {} }],
    ['no reply', undefined],
  ])('a reply with %s adds nothing', (_c, r) => {
    const list: CartLine[] = [];
    expect(mergeCart(list, r, { shopper_id: 1 })).toBe(0);
    expect(list).toEqual([]);
  });
});

describe('recount after a popover closes', () => {
  // The starting totals of 5 and 1 are deliberately out of step with the list. Product 7 ends at 2
  // because lines are counted, not their quantities (1 + 3), and product 8 falls to 0 because it
  // has no line left.
  it("sets each shown product's line count from the list and passes over other products", () => {
    const shown: StepperProduct[] = [
      { ...product(7, 70, 71), total_qty: 5 },
      { ...product(8, 80), total_qty: 1 },
    ];
    const list: CartLine[] = [
      { shopper_id: 1, product_id: 7, quantity: 1, quantity_id: 70 },
      { shopper_id: 1, product_id: 7, quantity: 3, quantity_id: 71 },
      { shopper_id: 1, product_id: 99, quantity: 1, quantity_id: 990 },
    ];
    recountLines(shown, list);
    expect(shown.map((p) => p.total_qty)).toEqual([2, 0]);
  });
});
