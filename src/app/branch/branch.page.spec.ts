/*
 * Checks the branch chooser through its real module and template, with the shop service and the
 * navigation replaced by recorders. Each test creates the page, enters it as Ionic would, waits
 * for the reply and then reads the cards from the DOM. The outcome of a tap is read in three
 * places: the stored keys, the ids published on the events service and the routes opened.
 */
import { TestBed } from '@angular/core/testing';
import { AppNavigation } from '../core/navigation';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsService } from '../services/events.service';
import { UserService } from '../services/user.service';
import { StorefrontApi } from '../services/storefront-api';
import { BranchPageModule } from './branch.module';
import { BranchPage } from './branch.page';

/**
 * The first row names a branch and the second has none, only the main shop. The main shop's own
 * location, "market road", must not appear, because its card reads "Home".
 */
const branchMap = {
  error: false,
  status: '',
  data: [
    {
      branch_shop: { id: 11, name: 'east shop', location: 'east end' },
      main_shop: { id: 4562, name: 'main shop', location: 'x' },
    },
    { branch_shop: null, main_shop: { id: 4562, name: 'main shop', location: 'market road' } },
  ],
};

describe('BranchPage', () => {
  let navigated: string[];
  let published: string[];
  let getBranchDetail: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    // Must be set before the page is created: the page reads the shop id once, in a field
    // initializer.
    localStorage.setItem('shopper_id', '11');
    navigated = [];
    published = [];
    getBranchDetail = vi.fn(async () => branchMap);
    TestBed.configureTestingModule({
      imports: [BranchPageModule],
      providers: [
        { provide: UserService, useValue: { getBranchDetail } },
        { provide: StorefrontApi, useExisting: UserService },
        {
          provide: AppNavigation,
          useValue: {
            // `push` returns the new length, so this records the address and resolves to true like
            // a successful navigation.
            open: async (url: string) => navigated.push(url) > 0,
            landing: async () => navigated.push('/') > 0,
          },
        },
      ],
    });
    TestBed.inject(EventsService)
      .getBranchObservable()
      .subscribe((v) => published.push(v));
  });

  async function show() {
    const fixture = TestBed.createComponent(BranchPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const cards = () => [...el.querySelectorAll<HTMLElement>('ion-card')];
    return { fixture, el, cards };
  }

  it('lists the branches of the current shop, then the main shop as Home, once per showing', async () => {
    const { fixture, cards } = await show();
    // A second entry loads again. The list is rebuilt from empty, so two cards are expected, not
    // four.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(getBranchDetail).toHaveBeenCalledWith('11');
    expect(
      cards().map((c) => [c.querySelector('.name')?.textContent, c.querySelector('.location')?.textContent]),
    ).toEqual([
      ['east shop', 'east end'],
      ['main shop', 'Home'],
    ]);
  });

  // Branches come before the main shop, so card 0 is shop 11 and card 1 is shop 4562. A branch
  // keeps 4562 as its master, whereas the main shop stores "0" there.
  it.each<[string, number, Record<string, string>, string]>([
    ['a branch', 0, { shopper_id: '11', branchshopper_id: '1', master_shopid: '4562' }, '11'],
    ['Home', 1, { shopper_id: '4562', branchshopper_id: '1', master_shopid: '0' }, '4562'],
  ])('choosing %s sets the branch keys, publishes the id and opens the landing route', async (_c, card, keys, id) => {
    const { cards } = await show();
    cards()[card].click();
    await Promise.resolve();
    expect(Object.fromEntries(Object.keys(keys).map((k) => [k, localStorage.getItem(k)]))).toEqual(keys);
    expect(published).toEqual([id]);
    expect(navigated).toEqual(['/']);
  });

  it('a refused branch map shows no card', async () => {
    getBranchDetail.mockResolvedValue({ error: true, status: 'none', data: [] });
    const { cards, el } = await show();
    expect(cards()).toEqual([]);
    expect(el.textContent).toContain('No branch to choose from.');
  });
});
