/*
 * Drives the credit book page through its real module with the user service replaced, and compares
 * the rendered text. Each test queues a reply on the credit mock, creates the page with show, then
 * calls enter, which runs the Ionic hook by hand, waits and reads the DOM. Entering again on the
 * same fixture shows what a second reply changes and what it leaves standing.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { UserService } from '../services/user.service';
import { StorefrontApi } from '../services/storefront-api';
import { recordingUserService } from '../testing/recording-user-service';
import { CreditbookPageModule } from './creditbook.module';
import { CreditbookPage } from './creditbook.page';
import { ok, settle } from '../testing/page-kit';

describe('credit book', () => {
  let credit: Mock<(...args: unknown[]) => unknown>;

  beforeEach(() => {
    localStorage.clear();
    // The page reads the shop id in a field initializer, so it must be stored before the component
    // is created.
    localStorage.setItem('shopper_id', '4562');
    credit = vi.fn();
    TestBed.configureTestingModule({
      imports: [CreditbookPageModule],
      providers: [
        {
          provide: UserService,
          useValue: recordingUserService([], {}, () => ok([]), { GetCreditDetail: credit }),
        },
        { provide: StorefrontApi, useExisting: UserService },
      ],
    });
  });

  async function show() {
    const fixture = TestBed.createComponent(CreditbookPage);
    const el = fixture.nativeElement as HTMLElement;
    const enter = async () => {
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      await fixture.whenStable();
      return {
        total: el.querySelector('.total')?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
        rows: [...el.querySelectorAll('.entry')].map((entry) =>
          [...entry.querySelectorAll('span, p')].map((line) => line.textContent?.trim()).join(' '),
        ),
        empty: el.querySelector('.empty p')?.textContent?.trim() ?? null,
      };
    };
    return { enter };
  }

  it('shows the rounded total and each entry with its date card, reading the token anew on each showing', async () => {
    localStorage.setItem('access_token', 'first');
    // Answers every call, as this test enters twice. The entry types cover the label's cases: 1
    // gives Credit, the text '2' gives Debit and 3 gives no label.
    credit.mockResolvedValue(
      ok([
        {
          avail_credit: '250.00',
          credit_audit: [
            { id: 1, created_at: '2026-03-03 14:05:00', amount: '2000.00', balance: '2000.00', type: 1 },
            { id: 2, created_at: '2026-03-09 09:30:00', amount: '120.00', balance: '1880.00', type: '2' },
            { id: 3, created_at: '2026-03-10 18:00:00', amount: '5.00', balance: '1875.00', type: 3 },
          ],
        },
      ]),
    );
    const { enter } = await show();
    expect(await enter()).toEqual({
      total: 'Total Amount : ₹ 250',
      rows: [
        '3 March 2026 14:05 Amount: ₹2000.00 Balance: ₹2000.00 Credit',
        '9 March 2026 09:30 Amount: ₹120.00 Balance: ₹1880.00 Debit',
        '10 March 2026 18:00 Amount: ₹5.00 Balance: ₹1875.00',
      ],
      empty: null,
    });
    localStorage.setItem('access_token', 'second');
    await enter();
    // The second call has the new token but the same shop id, which the page read once at
    // creation.
    expect(credit.mock.calls).toEqual([
      ['first', '4562'],
      ['second', '4562'],
    ]);
  });

  it('a refusal after a loaded account shows the empty state alone; an account without entries shows the total only', async () => {
    credit.mockResolvedValueOnce(ok([{ avail_credit: 99.999, credit_audit: [] }]));
    const { enter } = await show();
    expect(await enter()).toEqual({ total: 'Total Amount : ₹ 100', rows: [], empty: null });
    // A refusal sets only the empty flag and the total signal keeps its value, so the null total
    // below proves that the template hides it.
    credit.mockResolvedValueOnce({ error: true, status: 'No credit book with this shop.', data: [] });
    expect(await enter()).toEqual({ total: null, rows: [], empty: 'No Records Found.' });
  });

  // Neither case reaches a signal: the first returns for want of a first account, the second ends
  // in the rejection handler. The replies are functions so that the rejected promise is created
  // only when the page asks for it.
  it.each([
    ['a success without an account', () => Promise.resolve(ok([]))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the page as it was', async (_case, reply) => {
    credit.mockResolvedValueOnce(ok([{ avail_credit: '3.14159', credit_audit: [] }]));
    const { enter } = await show();
    await enter();
    credit.mockImplementationOnce(reply);
    expect(await enter()).toEqual({ total: 'Total Amount : ₹ 3.14', rows: [], empty: null });
  });
});
