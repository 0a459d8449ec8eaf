/*
 * Checks the event bus, whose channels are each a subject with one publish and one observe
 * operation. A table of channels drives the shared test, which subscribes to all of them,
 * publishes on one and looks at who heard it. Separate tests cover delivery order, the lack of
 * replay, unsubscribing and the access status channel. A new channel needs a row in the table to
 * be covered by the shared test and the access status test.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { EventsService } from './events.service';

/**
 * A misspelt or renamed member in the table fails to compile. `keyof` covers public members only,
 * so the subject fields listed must stay public.
 */
type Member = keyof EventsService;

/** [channel field, publish operation, observe operation, a value as published] */
const channels: [Member, Member, Member, unknown][] = [
  ['productSubject', 'publishProductData', 'productObservable', 2],
  ['cartSubject', 'publishCartData', 'cartObservable', -1],
  ['refreshSubject', 'publishRefresh', 'refreshObservable', 'data'],
  ['UserSubject', 'publishUserDetails', 'userDetailsObservable', 'userdetails'],
  ['qtySubject', 'publishqtyDetails', 'userqtyObservable', { id: 11, value: 1 }],
  ['cartCountSubject', 'publishcartCount', 'cartCountObservable', 3],
  ['checkInData', 'publishCheckData', 'checkDataObservable', 'checkdata'],
  ['withoutCartHead', 'withoutCartHeader', 'withoutCartHeaderObserve', 'c55'],
  ['withoutColor', 'publishwithoutcolor', 'getwithoutcolor', '#aa3300'],
  ['branch_status', 'publishBranchData', 'getBranchObservable', '4562'],
  ['creditamount', 'publishCredit', 'getCreditObservable', 'data'],
  ['shopName', 'publishShopName', 'getObservableShopName', 'Green Grocer'],
  ['searchCartData', 'publishSearchCartData', 'getSearchCartObservable', 'c55'],
  ['cartSubjectCount', 'withoutCartSubCount', 'withoutCartSubCountObserve', 4],
  ['fooSubject', 'publishSomeData', 'getObservable', 'x'],
  ['addProdt', 'publishaddProductData', 'addproductObservable', 'x'],
  ['editProd', 'publishEditProudData', 'productEditProudObservable', 'x'],
  ['viewProd', 'publishViewprodData', 'productViewprodObservable', 'x'],
  ['prodImgDel', 'prodctImgUpdate', 'prodImgeDataObservable', 'x'],
];

describe('EventsService', () => {
  let bus: EventsService;
  // Calls a member by name. `apply` passes the bus as `this`, which a method read off the object
  // would otherwise lose; the cast gives up checking of argument types.
  const call = (name: Member, ...args: unknown[]) => (bus[name] as (...a: unknown[]) => unknown).apply(bus, args);

  beforeEach(() => {
    // Replaces `console.log` with a no-op during each test; `afterEach` restores it.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bus = TestBed.inject(EventsService);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each(channels)(
    '%s: %s reaches %s subscribers only, unchanged and before it returns',
    (field, publish, observe, value) => {
      // A BehaviorSubject would pass this line too, being a subclass, but its initial value would
      // arrive on subscribing and break the length check of 1 below.
      expect(bus[field]).toBeInstanceOf(Subject);
      const heard: unknown[] = [];
      const elsewhere: unknown[] = [];
      (call(observe) as Observable<unknown>).subscribe((v) => heard.push(v));
      // Listens on every other row's channel as well; the field name is stored with the value so
      // that a failure shows which channel leaked.
      for (const [otherField, , otherObserve] of channels) {
        if (otherField !== field)
          (call(otherObserve) as Observable<unknown>).subscribe((v) => elsewhere.push([otherField, v]));
      }
      call(publish, value);
      // Nothing is awaited after the publish, so this passes only when delivery is synchronous.
      expect(heard).toHaveLength(1);
      // `toBe` compares identity: the `{ id: 11, value: 1 }` of the quantity channel must arrive
      // as the same object, not a copy.
      expect(heard[0]).toBe(value);
      expect(elsewhere).toEqual([]);
    },
  );

  it('delivers to every current subscriber in the order they subscribed', () => {
    const order: string[] = [];
    bus.cartObservable().subscribe((v) => order.push(`first ${v}`));
    bus.cartObservable().subscribe((v) => order.push(`second ${v}`));
    bus.cartObservable().subscribe((v) => order.push(`third ${v}`));
    bus.publishCartData(1);
    bus.publishCartData(-1);
    // All three subscribers get 1 before any gets -1, since the first publish finishes before the
    // second begins.
    expect(order).toEqual(['first 1', 'second 1', 'third 1', 'first -1', 'second -1', 'third -1']);
  });

  it('keeps no last value: a subscriber right after a publish gets nothing earlier', () => {
    bus.publishBranchData('4562');
    bus.publishcartCount(5);
    const heard: unknown[] = [];
    bus.getBranchObservable().subscribe((v) => heard.push(v));
    bus.cartCountObservable().subscribe((v) => heard.push(v));
    expect(heard).toEqual([]);
    bus.publishcartCount(6);
    // The later 6 proves that the subscription works, so the empty result above means no replay
    // and not a dead channel.
    expect(heard).toEqual([6]);
  });

  it('a released subscription hears nothing more while the others still do', () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    // The subscription is kept because unsubscribing goes through it; the second subscriber shows
    // that the channel itself stays open.
    const released = bus.refreshObservable().subscribe((v) => first.push(v));
    bus.refreshObservable().subscribe((v) => second.push(v));
    bus.publishRefresh('data');
    released.unsubscribe();
    bus.publishRefresh('data');
    expect(first).toEqual(['data']);
    expect(second).toEqual(['data', 'data']);
  });

  it('the access status channel never carries anything', () => {
    const heard: unknown[] = [];
    bus.getAccessStatusObservable().subscribe((v) => heard.push(v));
    // Publishes once through every row of the table, so a publish operation wired to the access
    // status channel by mistake would show up here.
    for (const [, publish, , value] of channels) call(publish, value);
    expect(heard).toEqual([]);
  });
});
