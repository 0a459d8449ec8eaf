/*
 * Tests the medical order in three parts: the decoding of a refusal body on its own, the rendered
 * page with its uploads, and the colour of "Add" when the shop record is refused. The page tests
 * replace the user service, the dialogs and the photo sheet. Each upload hands back a Subject that
 * the test answers by hand, so a request stays in flight for as long as a case needs it. Typing
 * and tapping go through real DOM events, so the template's bindings are covered as well.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoSheetService } from '../components/photo-sheet/photo-sheet.service';
import { DialogsService } from '../core/dialogs.service';
import { RequestFailure, UserService } from '../services/user.service';
import { StorefrontApi } from '../services/storefront-api';
import { recordingUserService } from '../testing/recording-user-service';
import { medicalRefusalMessages } from './medical-refusal';
import { MedicalorderPageModule } from './medicalorder.module';
import { MedicalorderPage } from './medicalorder.page';
import { ok, settle } from '../testing/page-kit';

const failure = (body: unknown) =>
  new RequestFailure({ status: 422, statusText: 'Unprocessable Entity', message: 'refused', error: body });
/**
 * Priority stands first here and address has two messages, so the expected lists show that the
 * order comes from MEDICAL_FIELDS, not from the body, and that a field gives only its first
 * message.
 */
const allFields = {
  priority: ['Priority is required.'],
  address: ['Address is required.', 'second'],
  file: ['File is required.'],
};

describe('medical order refusal', () => {
  it.each([
    ['the object', allFields, ['Address is required.', 'File is required.', 'Priority is required.']],
    [
      'its JSON text',
      JSON.stringify(allFields),
      ['Address is required.', 'File is required.', 'Priority is required.'],
    ],
    ['one field', JSON.stringify({ priority: ['Priority is required.'] }), ['Priority is required.']],
    ['a text that is not JSON', '<html>Bad gateway</html>', []],
    ['no body', null, []],
    ['a JSON list', '["address"]', []],
    ['a field without messages', { address: [] }, []],
  ])('decodes %s in the order address, file, priority', (_case, body, messages) => {
    // The bodies that yield no fields, such as HTML, null or a JSON list, have to give an empty
    // list and not throw.
    expect(medicalRefusalMessages(body)).toEqual(messages);
  });
});

describe('medical order', () => {
  // One entry per upload, with the arguments the page passed and the Subject through which the
  // test replies.
  let uploads: { args: unknown[]; reply: Subject<unknown> }[];
  let dialogs: { error: ReturnType<typeof vi.fn>; flash: ReturnType<typeof vi.fn> };
  // The pictures the photo sheet will give, taken from the front. Once the queue is empty, pick()
  // gives null and the page adds nothing.
  let pictures: (Blob | null)[];
  let shopReply: unknown;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('shopper_id', '4570');
    localStorage.setItem('access_token', 'tok');
    localStorage.setItem('primary_color', '#112233');
    uploads = [];
    pictures = [];
    // Differs from the stored #112233, so a test can tell the shop record's colour from the one
    // the page starts with.
    shopReply = ok({ color_primary: '#2e7d32' });
    dialogs = { error: vi.fn(async () => undefined), flash: vi.fn(async () => undefined) };
    // The shop record is looked up when the page asks for it, so a test may replace shopReply
    // before it calls show().
    const api = recordingUserService([], {}, () => ok([]), {
      getShopperDetail: () => Promise.resolve(shopReply),
      placeMedicalOrder: (...args) => {
        // A Subject keeps no past values, but the page subscribes as soon as it gets the
        // observable, so a reply sent after the tap reaches it.
        const reply = new Subject<unknown>();
        uploads.push({ args, reply });
        return reply.asObservable();
      },
    });
    TestBed.configureTestingModule({
      imports: [MedicalorderPageModule],
      providers: [
        { provide: UserService, useValue: api },
        { provide: StorefrontApi, useExisting: UserService },
        { provide: DialogsService, useValue: dialogs },
        {
          provide: PhotoSheetService,
          useValue: {
            pick: async () => {
              const file = pictures.shift() ?? null;
              return file ? { dataUrl: 'data:', file } : null;
            },
          },
        },
      ],
    });
  });

  // Creates the page and waits twice: settle() lets the shop record arrive, and whenStable() lets
  // the resulting signal change reach the DOM.
  async function show() {
    const fixture = TestBed.createComponent(MedicalorderPage);
    await settle();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Raises the event the page listens to, with the text in detail.value, where typed() reads it.
    const type = async (selector: string, value: string) => {
      el.querySelector(selector)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await fixture.whenStable();
    };
    const tap = async (selector: string) => {
      el.querySelector<HTMLElement>(selector)!.click();
      await settle();
      await fixture.whenStable();
    };
    // Reads the elements afresh at each call: the priority first, then the delivery address.
    const values = () =>
      [el.querySelector('ion-input')!, el.querySelector('ion-textarea')!].map((field) => field.value);
    return { fixture, el, type, tap, values };
  }

  it('colours "Add" with the shop record\'s colour', async () => {
    const { el } = await show();
    expect(el.querySelector<HTMLElement>('ion-button.add')!.style.getPropertyValue('--background')).toBe('#2e7d32');
  });

  it('sends the typed texts with the first picture only, once for a double tap, and empties the form after a success', async () => {
    const { type, tap, values } = await show();
    await type('ion-input', 'Urgent');
    await type('ion-textarea', '42, 17th Cross');
    const [first, second, third] = ['a', 'b', 'c'].map((name) => new Blob([name], { type: 'image/jpeg' }));
    pictures.push(first, second, third);
    // Each tap takes one picture from the queue, so the page holds a, b and c in that order and
    // sends the first, a.
    for (let i = 0; i < 3; i++) await tap('ion-button.attach');
    await tap('ion-button.add');
    // The first upload has no reply yet, so the page's sending flag turns this tap away and the
    // count stays at one.
    await tap('ion-button.add');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].args).toEqual(['tok', '4570', 'Urgent', '42, 17th Cross', first]);
    // A reply with error false clears the flag, shows the dialog for 1500 ms and empties both
    // texts and the pictures.
    uploads[0].reply.next(ok([], 'Your medical order has been sent to the shop.'));
    await settle();
    expect(dialogs.flash).toHaveBeenCalledWith('Your medical order has been sent to the shop.', 'success', 1500);
    expect(values()).toEqual(['', '']);
    await tap('ion-button.add');
    // The second upload proves the reset: both texts are empty, and without a picture the last
    // argument is an empty text instead of a Blob.
    expect(uploads[1].args).toEqual(['tok', '4570', '', '', '']);
  });

  it("a refused upload shows each named field's message in the order address, file, priority and keeps the form", async () => {
    const { type, tap, values } = await show();
    await type('ion-input', 'Soon');
    await tap('ion-button.add');
    // The client decodes the refusal's body once: the page gets the JSON text of the fields.
    uploads[0].reply.error(failure(JSON.stringify(allFields)));
    await settle();
    // One dialog call for each field, address first although the body names priority first; the
    // second address message is left out.
    expect(dialogs.error.mock.calls).toEqual([
      ['Address is required.'],
      ['File is required.'],
      ['Priority is required.'],
    ]);
    expect(values()).toEqual(['Soon', '']);
    await tap('ion-button.add');
    expect(uploads).toHaveLength(2); // "Add" works again after the failure
  });

  // Two ways to end without a dialog: a normal reply that reports an error, and a failed request
  // whose body names no field.
  it('a reply with error true or a failure without a readable body shows nothing and keeps the form', async () => {
    const { type, tap, values } = await show();
    await type('ion-textarea', 'Home');
    await tap('ion-button.add');
    uploads[0].reply.next({ error: true, status: 'Shop not found.', data: [] });
    // This tap gets through only because the reply before it cleared the sending flag, even though
    // it reported an error. Otherwise uploads[1] would not exist.
    await tap('ion-button.add');
    // A null body decodes to no messages, so the page's loop over them opens no dialog.
    uploads[1].reply.error(failure(null));
    await settle();
    expect([dialogs.error.mock.calls, dialogs.flash.mock.calls, values()]).toEqual([[], [], ['', 'Home']]);
  });
});

describe('medical order colour', () => {
  // A reply with error true fails the page's check before the colour is set, so the signal keeps
  // its starting value from storage. Empty objects do for the dialogs and the photo sheet, as this
  // case neither sends an order nor attaches a picture.
  it('keeps the stored colour when the shop record is refused', async () => {
    localStorage.clear();
    // Has to be stored before the page is created, since the signal takes its starting value then.
    localStorage.setItem('primary_color', '#112233');
    TestBed.configureTestingModule({
      imports: [MedicalorderPageModule],
      providers: [
        {
          provide: UserService,
          useValue: recordingUserService([], { getShopperDetail: { error: true, status: '', data: null } }),
        },
        { provide: StorefrontApi, useExisting: UserService },
        { provide: DialogsService, useValue: {} },
        { provide: PhotoSheetService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(MedicalorderPage);
    await settle();
    await fixture.whenStable();
    expect(
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('ion-button.add')!
        .style.getPropertyValue('--background'),
    ).toBe('#112233');
  });
});
