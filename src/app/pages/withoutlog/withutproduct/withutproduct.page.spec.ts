import { Injector, runInInjectionContext } from '@angular/core';
import { recordingUserService } from '../../../testing/recording-user-service';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../../core/dialogs.service';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import { WithutproductPage } from './withutproduct.page';

type Call = [operation: string, ...args: unknown[]];

describe('guest category product list', () => {
  let calls: Call[];
  let socketHandlers: Map<string, () => void>;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('shopper_id', '4562');
    calls = [];
    socketHandlers = new Map();
    const api = recordingUserService(calls);
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: api },
        {
          provide: SocketService,
          useValue: { on: (event: string, handler: () => void) => socketHandlers.set(event, handler) },
        },
        { provide: Router, useValue: { navigateByUrl: async () => true } },
        { provide: AlertController, useValue: {} },
        { provide: PopoverController, useValue: {} },
        { provide: DialogsService, useValue: {} },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  const store = (values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  };
  const create = () => runInInjectionContext(TestBed.inject(Injector), () => new WithutproductPage());
  const listRequests = () =>
    calls.filter(
      ([operation]) => operation === 'productBycat_withouttoken' || operation === 'productBysub_withouttoken',
    );

  it.each<[string, Record<string, string>, Call]>([
    [
      'a subcategory',
      { categorie: '{"id":7,"category_id":3}', issubcategory: '1' },
      ['productBysub_withouttoken', '4562', 3, 7, 100, 0],
    ],
    [
      'the category that "All Products" chose',
      { categorie: '{"id":5}', issubcategory: '0', selectedcategory: '12' },
      ['productBycat_withouttoken', '4562', '12', 100, 0],
    ],
    [
      'a category',
      { categorie: '{"id":5}', issubcategory: '0', selectedcategory: '' },
      ['productBycat_withouttoken', '4562', 5, 100, 0],
    ],
  ])('the first page of %s', (_scope, stored, request) => {
    store(stored);
    create().ionViewWillEnter();
    expect(listRequests()).toEqual([request]);
  });

  it('a further page goes out 2000 ms after the scroll; one whose wait a first-page load overtakes sends nothing', async () => {
    vi.useFakeTimers();
    store({ categorie: '{"id":5}', issubcategory: '0', selectedcategory: '' });
    const page = create() as unknown as { ionViewWillEnter(): void; loadMoreNotification(event: unknown): void };
    const scroll = { target: { complete: vi.fn() } };
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    page.loadMoreNotification(scroll);
    await vi.advanceTimersByTimeAsync(1999);
    expect(listRequests().map((request) => request.at(-1))).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    page.loadMoreNotification(scroll);
    socketHandlers.get('add_prod')!();
    await vi.advanceTimersByTimeAsync(2000);
    expect(listRequests().map((request) => request.at(-1))).toEqual([0, 1, 0]);
    expect(scroll.target.complete).toHaveBeenCalledTimes(2);
  });

  it('a product added on the server reloads the scope shown; the next entry reads the stored scope again', () => {
    store({ categorie: '{"id":5}', issubcategory: '0', selectedcategory: '' });
    const page = create();
    page.ionViewWillEnter();
    store({ categorie: '{"id":9}' });
    socketHandlers.get('add_prod')!();
    page.ionViewWillEnter();
    expect(listRequests().map(([, , category]) => category)).toEqual([5, 5, 9]);
  });
});
