/*
 * Renders the search results inside a small host component, the way a page binds them, and reads
 * the resulting DOM. The host's `view` signal is the only input: a test replaces it, waits for the
 * fixture to become stable and then queries the cards. The first group follows who draws the heart
 * and where its tap goes; the second checks what the `search` card rules and the ribbon text do in
 * both layouts.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { Layout } from '../../rules/view-switch';
import type { SearchProduct } from '../../pages/shared/search-page';
import { SearchResultsComponent, SearchResultsView } from './search-results.component';

/** The results as the search page binds them: a heart tap goes to the page's toggle. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchResultsComponent],
  template: `<app-search-results [view]="view()" (heart)="toggleHeart($event)" />`,
})
class SearchHostComponent {
  readonly view = signal<SearchResultsView>({
    products: [],
    layout: 'grid',
    rev: 0,
    plus: 'icon',
    hearts: true,
    noMatch: null,
  });
  /**
   * Taps are only recorded, never applied to the product, so the tests see exactly what the
   * `heart` output emitted.
   */
  readonly toggled: SearchProduct[] = [];
  toggleHeart(product: SearchProduct): void {
    this.toggled.push(product);
  }
}

/**
 * Plain product in stock with a single variant whose id is ten times the product's; `addHeart` 1
 * means the heart is set.
 */
const product = (id: number, addHeart: number): SearchProduct => ({
  id,
  name: `Product ${id}`,
  files: [],
  is_recommend: 1,
  savedpercentage: 10,
  enquiry: 0,
  stock_available: 1,
  addHeart,
  quantities: [{ id: id * 10, quantity: '1', product_unit: { name: 'kg' }, amount: '90', offer_price: '80', stock: 5 }],
});

describe('search results hearts', () => {
  it.each<Layout>(['grid', 'list'])(
    'in the %s layout every card has one heart, and its tap asks the page to toggle that product',
    async (layout) => {
      const fixture = TestBed.createComponent(SearchHostComponent);
      const products = [product(1, 0), product(2, 1)];
      // The update builds a new object, since a signal given the same reference would not notify
      // the OnPush host.
      fixture.componentInstance.view.update((view) => ({ ...view, layout, products }));
      await fixture.whenStable();
      const slots = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.slot')];
      expect(slots).toHaveLength(2);
      for (const slot of slots) {
        expect(slot.querySelectorAll('.heart')).toHaveLength(1);
        // The heart found in the slot has to be the tappable one beside the card: with `hearts`
        // on, the card gets `ownHeart` false and must not draw a second mark.
        expect(slot.querySelectorAll('app-product-card .heart')).toHaveLength(0);
      }
      // `addHeart` 0 and 1 come out as the pressed states "false" and "true".
      expect(slots.map((slot) => slot.querySelector('.heart')?.getAttribute('aria-pressed'))).toEqual([
        'false',
        'true',
      ]);
      // Tapping the second heart must hand over the second product, which shows that the output
      // carries the product of its own slot.
      (slots[1].querySelector('app-wish-heart button') as HTMLElement).click();
      expect(fixture.componentInstance.toggled).toEqual([products[1]]);
    },
  );

  // With `hearts` off the card receives `ownHeart` true and draws the mark itself, filled here
  // because `addHeart` is 1.
  it("a list without hearts keeps the card's own mark", async () => {
    const fixture = TestBed.createComponent(SearchHostComponent);
    fixture.componentInstance.view.update((view) => ({ ...view, hearts: false, products: [product(1, 1)] }));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('app-wish-heart')).toHaveLength(0);
    expect(el.querySelector('app-product-card .heart')?.getAttribute('data-heart')).toBe('filled');
  });
});

describe('search result cards', () => {
  const windowed = { display: 1, available_from_time: '2024-05-01T09:30:00', available_to_time: '2024-05-01T18:00:00' };
  // Three cases that could cost a card its control: out of stock, an enquiry product with an
  // availability window, and out of stock with two variants.
  const results = (): SearchProduct[] => [
    { ...product(1, 0), stock_available: 0 },
    { ...product(2, 0), enquiry: 1, ...windowed },
    { ...product(3, 0), stock_available: 0, total_qty: 2, quantities: [...product(3, 0).quantities!, { id: 31 }] },
  ];

  it.each<[Layout, string | null]>([
    ['grid', '2'],
    ['list', null],
  ])(
    'in the %s layout every result has its control and the "Recommand" ribbon; the line badge is %s',
    async (layout, badge) => {
      const fixture = TestBed.createComponent(SearchHostComponent);
      fixture.componentInstance.view.update((view) => ({
        ...view,
        layout,
        products: results(),
        cardRules: 'search',
        ribbon: 'Recommand',
      }));
      await fixture.whenStable();
      const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-product-card')];
      // One variant gives a stepper and two give the select button, even with `stock_available` 0
      // or `enquiry` 1.
      expect(
        cards.map((card) =>
          card.querySelector('.stepper') ? 'stepper' : card.querySelector('.select-qty') ? 'select' : null,
        ),
      ).toEqual(['stepper', 'stepper', 'select']);
      expect(cards.map((card) => card.querySelector('.ribbon')?.textContent?.trim())).toEqual([
        'Recommand',
        'Recommand',
        'Recommand',
      ]);
      // Under these rules neither the enquiry text nor the time window of the second product may
      // appear on a card.
      expect(cards.some((card) => card.textContent?.includes('Enquiry') || card.querySelector('.window'))).toBe(false);
      // A missing badge yields undefined, which becomes null here so that it can match the table's
      // null for the list layout.
      expect(cards[2].querySelector('.select-qty .lines')?.textContent?.trim() ?? null).toBe(badge);
    },
  );
});
