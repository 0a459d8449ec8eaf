import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { beforeEach, describe, expect, it } from 'vitest';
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
    const api = new Proxy(
      {},
      {
        get:
          (_target, operation: string) =>
          (...args: unknown[]) => {
            calls.push([operation, ...args]);
            return Promise.resolve({ error: false, status: '', data: [] });
          },
      },
    );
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
