/*
 * Drives the completion page through its real template with a fake signature pad, position,
 * navigation and dialogs. A test sets `answer` or `reading`, mounts the page, draws or types,
 * presses "Finish" and compares what was reported. Both variables are read when the page makes the
 * call, so they can be replaced during a test. The hand-over values and the token come from local
 * storage, which the page reads once on creation, so they have to be stored before mounting.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../../core/dialogs.service';
import { AppNavigation } from '../../../core/navigation';
import { PositionService } from '../../../device/position.service';
import { UserService } from '../../../services/user.service';
import { StorefrontApi } from '../../../services/storefront-api';
import { DeliverycompletePage } from './deliverycomplete.page';
import { DeliverycompletePageModule } from './deliverycomplete.module';

/** jsdom has no canvas: the pad is a stand-in whose strokes the test fires. */
const pads = vi.hoisted(() => [] as FakePad[]);
interface FakePad {
  minWidth: number;
  drawing: string | null;
  listeners: Map<string, () => void>;
  cleared: number;
  stroke(drawing: string): void;
}
// Vitest moves this call above the imports, so the page receives the fake class. The factory can
// use `pads` only because that array is hoisted as well.
vi.mock('signature_pad', () => ({
  default: class {
    minWidth: number;
    drawing: string | null = null;
    listeners = new Map<string, () => void>();
    cleared = 0;
    constructor(_canvas: HTMLCanvasElement, options: { minWidth: number }) {
      this.minWidth = options.minWidth;
      pads.push(this as unknown as FakePad);
    }
    addEventListener(name: string, handler: () => void) {
      this.listeners.set(name, handler);
    }
    clear() {
      this.drawing = null;
      this.cleared += 1;
    }
    toDataURL() {
      // The page drops its signature on "Clear" instead of exporting the blank pad, so no expected
      // report holds this text.
      return this.drawing ?? 'data:image/png;base64,EMPTY';
    }
    off() {}
    /**
     * Keeps the order of a real stroke: the drawing has to be set before `endStroke`, because the
     * page exports the pad in that handler.
     */
    stroke(drawing: string) {
      this.listeners.get('beginStroke')?.();
      this.drawing = drawing;
      this.listeners.get('endStroke')?.();
    }
  },
}));

type Reply = { error: boolean; status?: string };

describe('the completion of a delivery', () => {
  let reports: unknown[][];
  let answer: (args: unknown[]) => Promise<Reply>;
  let reading: Promise<{ lat: number; lng: number; accuracy: number }>;
  let roots: string[];
  let errors: string[];

  beforeEach(() => {
    // Emptied in place, because the mocked class pushes into this same array.
    pads.length = 0;
    localStorage.clear();
    localStorage.setItem('access_token', 'T-agent');
    localStorage.setItem('order_id', '5');
    localStorage.setItem('delivered_person', '201');
    reports = [];
    answer = async () => ({ error: false, status: 'Order delivered successfully.' });
    reading = Promise.resolve({ lat: 12.97, lng: 77.64, accuracy: 5 });
    roots = [];
    errors = [];
    TestBed.configureTestingModule({
      imports: [DeliverycompletePageModule],
      providers: [
        provideRouter([]),
        {
          provide: UserService,
          useValue: {
            deliveryComplete: (...args: unknown[]) => {
              reports.push(args);
              return answer(args);
            },
          },
        },
        { provide: StorefrontApi, useExisting: UserService },
        { provide: PositionService, useValue: { current: () => reading } },
        { provide: AppNavigation, useValue: { root: async (path: string) => roots.push(path) > 0 } },
        { provide: DialogsService, useValue: { error: async (text: string) => void errors.push(text) } },
      ],
    });
  });

  // Returns the page with helpers for pressing its buttons. `pads[0]` is the first pad built in
  // the test, so after a second mount it still belongs to the first page.
  async function mount() {
    const fixture = TestBed.createComponent(DeliverycompletePage);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The timer lets pending promise handlers run before the view is drawn again.
    const settle = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const finish = async () => {
      (el.querySelector('ion-button.finish') as HTMLElement).click();
      await settle();
    };
    const clear = async () => {
      (el.querySelector('ion-button[color="danger"]') as HTMLElement).click();
      await settle();
    };
    return { fixture, el, settle, finish, clear, pad: pads[0]! };
  }

  it('sets the pad up: stroke width 1, then 5 once the view is ready, cleared', async () => {
    const { pad, el } = await mount();
    // The pad is built with width 1 and raised to 5 during the view hook, so only the final 5 is
    // visible here, along with the single clear of the setup.
    expect([pad.minWidth, pad.cleared]).toEqual([5, 1]);
    const canvas = el.querySelector('canvas.pad')!;
    expect([canvas.getAttribute('width'), canvas.getAttribute('height')]).toEqual(['500', '300']);
  });

  // Each case gives the steps and the first five arguments of the report; the token is appended in
  // the check. In the third case the stroke stores ONE and "Clear" unsets it, so the fifth
  // argument is undefined.
  it.each<[string, (steps: { pad: FakePad; clear: () => Promise<void> }) => Promise<void>, unknown[]]>([
    [
      'a drawing',
      async ({ pad }) => pad.stroke('data:image/png;base64,ONE'),
      ['5', '201', 12.97, 77.64, 'data:image/png;base64,ONE'],
    ],
    ['nothing drawn', async () => undefined, ['5', '201', 12.97, 77.64, undefined]],
    [
      'a drawing, then "Clear"',
      async ({ pad, clear }) => (pad.stroke('data:image/png;base64,ONE'), clear()),
      ['5', '201', 12.97, 77.64, undefined],
    ],
    [
      'a drawing, "Clear" and a new drawing',
      async ({ pad, clear }) => {
        pad.stroke('data:image/png;base64,ONE');
        await clear();
        pad.stroke('data:image/png;base64,TWO');
      },
      ['5', '201', 12.97, 77.64, 'data:image/png;base64,TWO'],
    ],
  ])('"Finish" after %s reports what is held', async (_case, steps, expected) => {
    const { pad, clear, finish, settle } = await mount();
    // Gives the position time to reach the page, so 12.97 and 77.64 are held when "Finish" is
    // pressed.
    await settle();
    await steps({ pad, clear });
    await finish();
    expect(reports).toEqual([[...expected, 'T-agent']]);
  });

  it.each([
    ['has not come yet', () => new Promise<never>(() => undefined)],
    ['failed', () => Promise.reject(new Error('denied'))],
  ])('a position that %s leaves both position keys out', async (_case, read) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The table holds functions so that the rejected promise is made only now, just before the
    // page attaches its handler; made earlier, it would count as an unhandled rejection.
    reading = read();
    await (await mount()).finish();
    expect(reports[0]!.slice(2, 4)).toEqual([undefined, undefined]);
    log.mockRestore();
  });

  it('without a hand-over the report names no order and no agent; a stored "null" agent goes as the text', async () => {
    localStorage.removeItem('order_id');
    localStorage.removeItem('delivered_person');
    await (await mount()).finish();
    localStorage.setItem('order_id', '5');
    localStorage.setItem('delivered_person', 'null');
    await (await mount()).finish();
    // The second page was created after the storage changed, so it reports the new values. A
    // missing key gives null, while the stored word "null" stays a four-letter text.
    expect(reports.map((report) => report.slice(0, 2))).toEqual([
      [null, null],
      ['5', 'null'],
    ]);
  });

  it("only an accepted report opens the start page as the new root; a refusal shows the server's text and keeps the drawing", async () => {
    answer = async () => ({ error: true, status: "The customer's signature is required." });
    const { pad, finish } = await mount();
    pad.stroke('data:image/png;base64,ONE');
    await finish();
    expect(errors).toEqual(["The customer's signature is required."]);
    expect(roots).toEqual([]);
    answer = async () => ({ error: false, status: 'Order delivered successfully.' });
    await finish();
    // Index 4 is the signature. The refusal did not unset it, so the second press sends the same
    // drawing without a new stroke.
    expect(reports.map((report) => report[4])).toEqual(['data:image/png;base64,ONE', 'data:image/png;base64,ONE']);
    expect(roots).toEqual(['/deliveryhome']);
  });

  it('"Finish" sends once while a report is in flight; a failed request lets it be pressed again', async () => {
    let fail!: (error: Error) => void;
    // Keeps the request open until the test calls `fail`, which is set once the page has sent its
    // report.
    answer = () => new Promise((_resolve, reject) => (fail = reject));
    const { finish, settle } = await mount();
    await finish();
    // This press finds `sending` still true and returns before calling the server.
    await finish();
    expect(reports).toHaveLength(1);
    fail(new Error('offline'));
    await settle();
    // A reply without a status text is still accepted, since the page decides by `error` alone.
    answer = async () => ({ error: false });
    await finish();
    expect(reports).toHaveLength(2);
    // The failed request only frees the button: no dialog is shown, and the one navigation comes
    // from the second report.
    expect([errors, roots]).toEqual([[], ['/deliveryhome']]);
  });

  it('a comment that starts with a blank shows "Space not allowed" once the field has lost the focus', async () => {
    const { el, settle } = await mount();
    const field = el.querySelector('ion-textarea')!;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: ' late' } }));
    await settle();
    // The comment is already invalid here, but the message waits for the first blur.
    expect(el.textContent).not.toContain('Space not allowed');
    field.dispatchEvent(new CustomEvent('ionBlur'));
    await settle();
    expect(el.querySelector('.field-error')?.textContent?.trim()).toBe('Space not allowed');
    // A trailing blank is allowed, and the message goes as soon as the value is valid, without
    // another blur.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'late ' } }));
    await settle();
    expect(el.querySelector('.field-error')).toBeNull();
  });
});
