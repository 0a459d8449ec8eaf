/*
 * Follows the shop setting to the buttons on screen: plusControl maps a view value to a plus kind,
 * and the list card and the detail card are then rendered with that kind. The steppers helper
 * reduces each rendered card to short strings, so one expected string serves both components.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { plusControl, type PlusControl } from '../../rules/view-switch';
import { ProductDetailCardComponent } from '../product-detail/product-detail-card.component';
import { ProductCardComponent } from './product-card.component';

const variant = (id: number) => ({
  id,
  quantity: '1',
  product_unit: { name: 'kg' },
  amount: '90',
  offer_price: '0',
  stock: 5,
});
/**
 * Ids start at 10, so product(2) holds variants 10 and 11. Enquiry 0 with stock flag 1 keeps the
 * detail card on its ordering controls.
 */
const product = (variants: number) => ({
  id: 1,
  name: 'Mango',
  enquiry: 0,
  stock_available: 1,
  display: 0,
  available_from_time: '',
  quantities: Array.from({ length: variants }, (_, i) => variant(10 + i)),
});

/** What each stepper of a rendered card offers: minus, then "+" icon, "Add" or nothing. */
function steppers(element: HTMLElement): string[] {
  return [...element.querySelectorAll('.stepper')].map((stepper) =>
    [
      stepper.querySelector('.minus') ? '-' : '',
      stepper.querySelector('.plus') ? '+' : '',
      stepper.querySelector('.add-button') ? 'Add' : '',
    ].join(''),
  );
}

describe('the plus control of the steppers by the shop setting view', () => {
  it.each<[string | number | null, PlusControl, string]>([
    ['0', 'icon', '-+'],
    [0, 'icon', '-+'],
    ['1', 'add', '-Add'],
    ['2', 'none', '-'],
    ['-1', 'none', '-'],
    ['', 'none', '-'],
    [null, 'none', '-'],
  ])('view %j: %s on the list card, the detail stepper and each variant row', async (view, plus, shown) => {
    // The cards below receive the plus kind and not the view, so this line is what ties the
    // setting to them.
    expect(plusControl(view)).toBe(plus);

    const card = TestBed.createComponent(ProductCardComponent);
    card.componentRef.setInput('product', product(1));
    card.componentRef.setInput('plus', plus);
    await card.whenStable();
    expect(steppers(card.nativeElement)).toEqual([shown]);

    // One variant renders the single stepper, two render the variant table with a stepper in each
    // row, hence as many strings as variants.
    for (const variants of [1, 2]) {
      const detail = TestBed.createComponent(ProductDetailCardComponent);
      detail.componentRef.setInput('product', product(variants));
      detail.componentRef.setInput('plus', plus);
      await detail.whenStable();
      expect(steppers(detail.nativeElement)).toEqual(Array(variants).fill(shown));
    }
  });
});
