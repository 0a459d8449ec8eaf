/*
 * Renders the task cards on their own and checks what they show and emit. A mount helper sets both
 * inputs, records the emitted order ids and flattens each card to one line of text, so whole cards
 * can be compared as strings.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { DeliveryOrder } from '../../../services/models/order';
import { TaskCardsComponent } from './task-cards.component';
import { served } from '../../../testing/page-kit';

/**
 * Location is left to the caller, because it decides whether a card has address lines.
 */
const order = (id: number, location: unknown) =>
  served<DeliveryOrder>({
    id,
    invoice: `PEL0000${id}`,
    status: 5,
    customer: { id: 101, name: 'asha raman', mobile: '9876543210', email: '' },
    location,
  });

describe('the task cards', () => {
  async function mount(orders: DeliveryOrder[], nodata: boolean | null) {
    // No module setup is needed, since the component is standalone and brings its own imports.
    const fixture = TestBed.createComponent(TaskCardsComponent);
    fixture.componentRef.setInput('orders', orders);
    fixture.componentRef.setInput('nodata', nodata);
    const opened: unknown[] = [];
    // The subscription is made before the first render, so no emission can be missed.
    fixture.componentInstance.open.subscribe((id) => opened.push(id));
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The cards are read once, after the first render, while opened is the live array and also
    // shows later clicks. Parts join in document order, and an absent one leaves no empty slot
    // between the bars.
    return {
      el,
      opened,
      cards: [...el.querySelectorAll('ion-card.task')].map((card) =>
        [...card.querySelectorAll('.invoice, h2, .mobile, .address')]
          .map((part) => part.textContent!.replace(/\s+/g, ' ').trim())
          .join(' | '),
      ),
    };
  }

  it('shows invoice, name in capitals and mobile, and the address lines only for an order with a location', async () => {
    const place = { address: '221, 2nd Cross', pincode: '560038', land_mark: 'Opposite Indiranagar Club' };
    // Null and undefined locations are both tried, and both must drop the address lines.
    const { cards } = await mount([order(5, place), order(7, null), order(8, undefined)], false);
    expect(cards).toEqual([
      'PEL00005 | Asha Raman | 9876543210 | 221, 2nd Cross 560038 Landmark : Opposite Indiranagar Club',
      'PEL00007 | Asha Raman | 9876543210',
      'PEL00008 | Asha Raman | 9876543210',
    ]);
  });

  it('the card is plain content holding one control, its arrow, named for the order and opening it once', async () => {
    const { el, opened } = await mount([order(5, null)], false);
    const card = el.querySelector('ion-card.task') as HTMLElement;
    expect(card.hasAttribute('button')).toBe(false);
    const controls = card.querySelectorAll('button, ion-button, a, [tabindex]');
    // A single focusable control means one tab stop per card and no control nested inside another.
    expect(controls).toHaveLength(1);
    expect(controls[0]!.getAttribute('aria-label')).toBe(`Open order ${order(5, null).invoice}`);
    (controls[0] as HTMLElement).click();
    // One entry proves that the click emitted once, with the order's id rather than its invoice.
    expect(opened).toEqual([5]);
  });

  // Null means the result is not known yet, so nothing is shown, not even the empty message.
  it.each<[boolean | null, string]>([
    [null, ''],
    [true, 'No Delivery Assigned to your account.'],
  ])('with the empty flag %s it shows "%s" and no cards', async (nodata, shown) => {
    // An order is passed in on purpose: the cards must stay hidden because of the flag, not
    // because the list is empty.
    const { el, cards } = await mount([order(5, null)], nodata);
    expect([el.textContent!.trim(), cards]).toEqual([shown, []]);
  });
});
