/*
 * Renders the detail card for products that are enquiry-only, out of stock or both, and checks the
 * enquiry button and the stock text separately. The two are independent: the button follows the
 * record, while the text also needs wording handed in by the page.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { DetailProduct } from './detail-rules';
import { ProductDetailCardComponent } from './product-detail-card.component';

/**
 * The default has one variant in stock and would show a stepper, so its absence below comes from
 * the overridden fields.
 */
const product = (fields: Partial<DetailProduct>): DetailProduct => ({
  id: 1,
  name: 'Mango',
  enquiry: 0,
  stock_available: 1,
  quantities: [{ id: 10, stock: 5, amount: '50.00', offer_price: '0.00' }],
  ...fields,
});

describe('product detail card', () => {
  // [case, record fields, out-of-stock text handed in, "Enquiry" shown, stock text shown]
  it.each<[string, Partial<DetailProduct>, string, boolean, string | null]>([
    [
      'guest, enquiry-only and out of stock: both',
      { enquiry: 1, stock_available: 0 },
      'Out Of Stock',
      true,
      'Out Of Stock',
    ],
    ['guest, out of stock', { stock_available: 0 }, 'Out Of Stock', false, 'Out Of Stock'],
    ['guest, enquiry-only in stock', { enquiry: 2 }, 'Out Of Stock', true, null],
    ['customer, enquiry-only and out of stock: no stock text', { enquiry: 1, stock_available: 0 }, '', true, null],
  ])('%s', async (_case, fields, outOfStockText, enquiry, stockText) => {
    const fixture = TestBed.createComponent(ProductDetailCardComponent);
    fixture.componentRef.setInput('product', product(fields));
    fixture.componentRef.setInput('outOfStockText', outOfStockText);
    await fixture.whenStable();
    const card = fixture.nativeElement as HTMLElement;
    expect(card.querySelector('.enquiry') !== null).toBe(enquiry);
    // With an empty text the element is left out altogether, which reads as null here; the
    // customer row relies on that despite stock flag 0.
    expect(card.querySelector('.out-of-stock')?.textContent?.trim() ?? null).toBe(stockText);
    expect(card.querySelector('.stepper')).toBeNull();
  });
});
