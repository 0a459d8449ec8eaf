/*
 * Checks which server request each guest "View All" page sends when it starts. Each case writes
 * its stored values, builds the page class directly in an injection context and calls `ngOnInit`,
 * so no template is rendered. The user service is a recorder that pushes calls into the shared
 * `calls` array, and the other services are bare stubs.
 */
import { Injector, runInInjectionContext, Type } from '@angular/core';
import { recordingUserService } from '../../../testing/recording-user-service';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogsService } from '../../../core/dialogs.service';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import { WithoutallproductsPage } from '../withoutallproducts/withoutallproducts.page';
import { WithoutbestproductsPage } from '../withoutbestproducts/withoutbestproducts.page';
import { WithoutofferproductsPage } from '../withoutofferproducts/withoutofferproducts.page';

type Call = [operation: string, ...args: unknown[]];

describe('guest "View All" lists', () => {
  let calls: Call[];

  beforeEach(() => {
    // Both stores are emptied so that a count from one case cannot reach the next; the "without
    // one" case depends on that.
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('shopper_id', '7');
    calls = [];
    const api = recordingUserService(calls);
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: api },
        { provide: SocketService, useValue: { on: () => () => undefined } },
        { provide: Router, useValue: { navigateByUrl: async () => true } },
        { provide: AlertController, useValue: {} },
        { provide: PopoverController, useValue: {} },
        { provide: DialogsService, useValue: {} },
      ],
    });
  });

  // A missing count is sent as the string 'null', not left out, while the products page sends the
  // shop id alone even with a count stored.
  it.each<[string, Type<{ ngOnInit(): void }>, Record<string, string>, Call]>([
    [
      'best sellers with a stored count',
      WithoutbestproductsPage,
      { bestselling_count: '8' },
      ['getTokenBestSellProduct', '7', '8'],
    ],
    ['best sellers without one', WithoutbestproductsPage, {}, ['getTokenBestSellProduct', '7', 'null']],
    ['offers', WithoutofferproductsPage, { newarrival_count: '5' }, ['getOfferProductDetail', '7', '5']],
    ['products, which never send a count', WithoutallproductsPage, { newarrival_count: '5' }, ['getHomeProduct', '7']],
  ])('%s', (_page, page, stored, request) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    // Storage has to be filled before this line, because the pages read it while they are
    // constructed.
    runInInjectionContext(TestBed.inject(Injector), () => new page()).ngOnInit();
    // Compares the whole list, so a second request or an extra argument fails too.
    expect(calls).toEqual([request]);
  });
});
