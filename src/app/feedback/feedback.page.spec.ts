/*
 * Drives the feedback page through its class instead of its template: the account test kit answers
 * the request and records calls and dialogs, and the tests press submit with addedQuantity(). The
 * stored entries have to be in place before show() creates the page, because the page reads them
 * in its field initialisers.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { SocketService } from '../services/socket.service';
import { accountTestKit } from '../pages/account/account-test-kit';
import { FeedbackPageModule } from './feedback.module';
import { FeedbackPage } from './feedback.page';
import { settle } from '../testing/page-kit';

describe('FeedbackPage', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('access_token', 'tok');
    localStorage.setItem('username', '9876543210');
    localStorage.setItem('shopper_id', '4562');
    localStorage.setItem('userDetail', JSON.stringify({ id: 101, name: 'Asha Raman' }));
  });

  function show(reply: unknown) {
    const kit = accountTestKit({ addFeedBackApi: reply });
    TestBed.configureTestingModule({
      imports: [FeedbackPageModule],
      providers: [
        ...kit.providers,
        { provide: SocketService, useValue: { on: () => undefined, off: () => undefined } },
      ],
    });
    const page = TestBed.createComponent(FeedbackPage).componentInstance;
    // A function, not a list, so each use sees the calls recorded up to that moment.
    const sent = () => kit.calls.filter(([operation]) => operation === 'addFeedBackApi');
    return { kit, page, sent };
  }

  it('sends the stored mobile with the name as changed, and a success clears both fields to no value', async () => {
    const { kit, page, sent } = show({ error: false, status: 'Thank you for your feedback.' });
    expect(page.form.getRawValue()).toEqual({ name: 'Asha Raman', description: '' });
    page.form.controls.name.setValue('A. Raman');
    page.addedQuantity();
    // The reply has to arrive before the second press, as a press during a running send is
    // dropped.
    await settle();
    // The reset after the success left both controls at null. This press still sends, because the
    // required validators are not consulted, and so shows the nulls in the second call.
    page.addedQuantity();
    await settle();
    expect(sent()).toEqual([
      ['addFeedBackApi', '4562', 'tok', 'A. Raman', '9876543210', ''],
      ['addFeedBackApi', '4562', 'tok', null, '9876543210', null],
    ]);
    expect(kit.dialogs[0]).toEqual(['success', 'Thank you for your feedback.']);
    // The changed name goes out with the message only; the stored record keeps the old one.
    expect(localStorage.getItem('userDetail')).toContain('Asha Raman');
  });

  it('a refusal keeps the fields', async () => {
    const { kit, page } = show({ error: true, status: 'The feedback field is required.' });
    page.addedQuantity();
    await settle();
    expect(kit.dialogs).toEqual([['error', 'The feedback field is required.']]);
    expect(page.form.getRawValue()).toEqual({ name: 'Asha Raman', description: '' });
  });

  it('starts with an empty name when no user record is stored', () => {
    // Has to come before show(), which creates the page and thereby reads the name.
    localStorage.removeItem('userDetail');
    expect(show({}).page.form.getRawValue().name).toBe('');
  });
});
