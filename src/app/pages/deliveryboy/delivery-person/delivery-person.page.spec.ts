/*
 * Checks the agent chooser through its real module and template, with the server calls and the
 * modal controller replaced by recorders. Each test mounts the page, fires the radio group's
 * change event and then looks at the recorded assignments and the count of dismissals. The
 * recorders are reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../../environments/environment';
import { UserService } from '../../../services/user.service';
import { StorefrontApi } from '../../../services/storefront-api';
import { DeliveryPersonPage, agentPicture } from './delivery-person.page';
import { DeliveryPersonPageModule } from './delivery-person.module';

describe('the delivery-person chooser', () => {
  let assigned: unknown[][];
  let assignAnswer: { error: boolean };
  let dismissed: number;

  beforeEach(() => {
    localStorage.clear();
    // The page reads the token while it is being constructed, so it must be stored before a test
    // mounts the page.
    localStorage.setItem('access_token', 'T-owner');
    assigned = [];
    assignAnswer = { error: false };
    dismissed = 0;
    TestBed.configureTestingModule({
      imports: [DeliveryPersonPageModule],
      providers: [
        provideRouter([]),
        {
          provide: UserService,
          useValue: {
            getDeliveryPerson: async () => ({
              error: false,
              data: [
                { id: 201, name: 'Ravi Kumar', avatar: null },
                { id: 202, name: 'Imran Khan', avatar: '202-1.svg' },
              ],
            }),
            // Records the arguments, then answers with whatever `assignAnswer` holds at that
            // moment, so a test can switch from refusal to acceptance between two choices.
            assignDeliveryPerson: async (...args: unknown[]) => (assigned.push(args), assignAnswer),
          },
        },
        { provide: StorefrontApi, useExisting: UserService },
        { provide: ModalController, useValue: { dismiss: async () => ((dismissed += 1), true) } },
      ],
    });
  });

  // The input is set before the first change detection. The timer lets the agent list, requested
  // in the constructor, arrive, and the second detection draws its rows.
  async function mount(orderId?: number) {
    const fixture = TestBed.createComponent(DeliveryPersonPage);
    if (orderId !== undefined) fixture.componentRef.setInput('orderId', orderId);
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const choose = async (value: string) => {
      el.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { el, choose };
  }

  it('lists the agents with their pictures under "Choose"', async () => {
    const { el } = await mount(5);
    expect(el.querySelector('ion-list-header')?.textContent?.trim()).toBe('Choose');
    expect(
      [...el.querySelectorAll('ion-item')].map((row) => [
        row.querySelector('img')?.getAttribute('src'),
        row.textContent?.trim(),
      ]),
    ).toEqual([
      ['assets/delivery-man.png', 'Ravi Kumar'],
      [`${environment.apiUrl}/storage/202-1.svg`, 'Imran Khan'],
    ]);
    // An agent without any avatar field gets the same bundled picture as one whose avatar is null.
    expect(agentPicture(undefined)).toBe('assets/delivery-man.png');
  });

  it('a choice assigns the order at once; a refusal keeps the chooser open, an acceptance closes it with no result', async () => {
    assignAnswer = { error: true };
    const { choose } = await mount(5);
    await choose('201');
    expect(dismissed).toBe(0);
    assignAnswer = { error: false };
    await choose('202');
    // The refused choice was sent too: the order id stays the number 5, while the agent id is the
    // text the radio event carried.
    expect(assigned).toEqual([
      ['T-owner', 5, '201'],
      ['T-owner', 5, '202'],
    ]);
    expect(dismissed).toBe(1);
  });

  it('without an order id a choice sends nothing', async () => {
    const { choose } = await mount();
    await choose('201');
    expect([assigned, dismissed]).toEqual([[], 0]);
  });
});
