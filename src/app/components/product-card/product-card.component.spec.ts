/*
 * Renders the list card under several rule sets, layouts and variant counts and checks whether the
 * product name appears. Among these rows only category-grid without variants hides it; the same
 * empty product keeps its name under the other rules.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { CardRules } from '../../rules/product-card';
import { ProductCardComponent } from './product-card.component';

const variant = (id: number) => ({ id, quantity: '1', product_unit: { name: 'kg' }, amount: '90', offer_price: '0' });

describe('product card name', () => {
  it.each<[CardRules, 'grid' | 'list', number, boolean]>([
    ['category-grid', 'grid', 0, false],
    ['category-grid', 'grid', 1, true],
    ['category-grid', 'grid', 2, true],
    ['standard', 'grid', 0, true],
    ['category-list', 'list', 0, true],
    ['view-all', 'grid', 0, true],
  ])('%s rules, %s layout, %i variants: name shown %s', async (rules, layout, variants, shown) => {
    const fixture = TestBed.createComponent(ProductCardComponent);
    fixture.componentRef.setInput('product', {
      id: 1,
      name: 'Mango',
      quantities: Array.from({ length: variants }, (_, i) => variant(i + 1)),
    });
    fixture.componentRef.setInput('rules', rules);
    fixture.componentRef.setInput('layout', layout);
    await fixture.whenStable();
    const name = (fixture.nativeElement as HTMLElement).querySelector('.info .name');
    // An absent element reads as null but an empty one as '', so a hidden name must not be
    // rendered at all.
    expect(name?.textContent?.trim() ?? null).toBe(shown ? 'Mango' : null);
  });
});
