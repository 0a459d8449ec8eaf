/*
 * Exercises the product detail page with scripted replies for the product, the server cart and the
 * posts. `open` builds and enters a page, `settle` lets its reads finish, and taps then go through
 * `act` or `back`. The cases follow a line through its life: refused at the first post, lowered to
 * 0, blocked while the cart is unread, and posted by "Proceed".
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../../core/dialogs.service';
import { EventsService } from '../../../services/events.service';
import { createPage, ok, pageKit, PageKit, settle } from '../../../testing/page-kit';
import { provideCartLines } from '../../shared/cart-lines';
import { RefusingCartGateway } from '../refusing-cart-gateway';
import { ProductdetailPage } from './productdetail.page';

const variant = (id: number) => ({ id, unit_id: id + 100, stock: 10, amount: '50.00', offer_price: '0.00' });
/**
 * One variant sends taps down the stepper path, two send them down the table path; both products
 * share id 7.
 */
const single = { id: 7, name: 'Mango', enquiry: 0, stock_available: 1, quantities: [variant(70)] };
const table = { ...single, quantities: [variant(70), variant(71)] };
/**
 * Builds a cart reply from triples. The first number is the id of the cart row, which deletion
 * needs, and not the variant id; without arguments the cart is empty.
 */
const cartOf = (...items: [itemId: number, variantId: number, quantity: number][]) =>
  ok({
    order: items.map(([id, variantId, quantity]) => ({
      id,
      quantity,
      quantity_id: variantId,
      product: { id: 7 },
      quantities: { id: variantId },
    })),
  });

describe('customer product detail', () => {
  let dialogs: { error: ReturnType<typeof vi.fn>; message: ReturnType<typeof vi.fn> };

  function open(replies: Record<string, unknown>): { kit: PageKit; page: ProductdetailPage; published: number[] } {
    dialogs = { error: vi.fn(async () => undefined), message: vi.fn(async () => undefined) };
    const kit = pageKit({
      replies,
      providers: [
        { provide: DialogsService, useValue: dialogs },
        RefusingCartGateway,
        ...provideCartLines(RefusingCartGateway),
      ],
    });
    // Local to each call, so a test that opens two pages keeps their signals apart.
    const published: number[] = [];
    vi.spyOn(TestBed.inject(EventsService), 'publishCartData').mockImplementation(
      (value) => void published.push(value),
    );
    const page = createPage(ProductdetailPage);
    page.ionViewWillEnter();
    return { kit, page, published };
  }

  // These keys must be stored before the page is created, since it reads the product id, token and
  // shopper id in its field initialisers.
  beforeEach(() => {
    localStorage.clear();
    Object.entries({
      prod_id: '7',
      access_token: 'tok',
      shopper_id: '4562',
      max_quantity: '0',
      stack_option: '0',
      view: '0',
    }).forEach(([key, value]) => localStorage.setItem(key, value));
  });

  it('a refused first-line post shows its status, takes the line out again and publishes nothing', async () => {
    const { page, published } = open({
      getProductById: ok([single]),
      cart_detail: cartOf(),
      addToCart: { error: true, status: 'Stock changed' },
    });
    // Without this wait the cart read would still be open and the plus below would be dropped.
    await settle();
    page['act']({ kind: 'plus', index: 0 });
    await settle();
    expect(dialogs.error).toHaveBeenCalledWith('Stock changed');
    expect(page['cart'].lines).toEqual([]);
    // The count on the product object itself has to go back as well, since the card shows it.
    expect(page['product']()?.quantities?.[0]?.cart_quantity).toBe(0);
    expect(published).toEqual([]);
  });

  // The index is the variant's position: 71 is the second entry of the table, so index 1. Its
  // server line holds 1, and a single minus takes it to 0.
  it.each([
    ['the stepper', single, 70, 0],
    ['the variant table', table, 71, 1],
  ])('a server line lowered to 0 on %s is deleted at once by its item id', async (_name, product, variantId, index) => {
    const { kit, page } = open({ getProductById: ok([product]), cart_detail: cartOf([900, variantId, 1]) });
    await settle();
    page['act']({ kind: 'minus', index });
    await settle();
    expect(kit.calls).toContainEqual(['deleteCart', 900, 0, 'tok']);
    expect(page['cart'].lines).toEqual([]);
  });

  it('takes no tap until the cart read has answered', async () => {
    // A promise that never resolves keeps the page in the state between product and cart.
    const { kit, page } = open({ getProductById: ok([single]), cart_detail: new Promise(() => undefined) });
    await settle();
    page['act']({ kind: 'plus', index: 0 });
    await settle();
    expect(page['cart'].lines).toEqual([]);
    expect(kit.calls.map(([name]) => name)).not.toContain('addToCart');
  });

  it('Proceed opens home only after its post succeeded, not sooner than 100 ms; a refused post stays', async () => {
    const accepted = open({ getProductById: ok([table]), cart_detail: cartOf([900, 70, 2]) });
    await settle();
    // Deliberately not awaited: the check after `settle` falls within the 100 ms wait, when the
    // post may be done but home must not be open yet.
    const proceeding = accepted.page['back']();
    await settle();
    expect(accepted.kit.opened).toEqual([]);
    await proceeding;
    expect(accepted.kit.opened).toEqual(['/home']);
    expect(accepted.kit.calls).toContainEqual([
      'addToCart',
      [{ shopper_id: '4562', product_id: 7, quantity: 2, quantity_id: 70 }],
      'tok',
    ]);

    // Once a test module has created its injector it takes no new providers, so the second page
    // needs a reset first.
    TestBed.resetTestingModule();
    const refused = open({
      getProductById: ok([table]),
      cart_detail: cartOf([900, 70, 2]),
      addToCart: { error: true, status: 'Shop closed' },
    });
    await settle();
    await refused.page['back']();
    expect(refused.kit.opened).toEqual([]);
    // The line survives the refusal, so the customer can try again.
    expect(refused.page['cart'].lines).toHaveLength(1);
    expect(dialogs.error).toHaveBeenCalledWith('Shop closed');
  });

  it('a product without variants shows and offers nothing to order', async () => {
    // With no variants the tap goes to the table path, as the count is not 1, and index 0 points
    // at nothing there.
    const { page, kit } = open({ getProductById: ok([{ ...single, quantities: [] }]), cart_detail: cartOf() });
    await settle();
    expect(() => page['act']({ kind: 'plus', index: 0 })).not.toThrow();
    await settle();
    expect(kit.calls.map(([name]) => name)).not.toContain('addToCart');
  });
});
