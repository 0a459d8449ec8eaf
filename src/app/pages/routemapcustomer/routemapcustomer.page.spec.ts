/*
 * Drives the customer tracking page against fakes of the map, the device position and the socket,
 * on a fake clock. A test mounts the page with its inputs, calls ionViewDidEnter itself, and plays
 * the relayed agent messages through send. Route requests gather as questions on the fake map and
 * are answered by hand, so a test decides in which order the answers arrive. The checks then look
 * at what was asked, drawn or destroyed.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapsService } from '../../device/maps.service';
import { PositionService } from '../../device/position.service';
import { SocketService } from '../../services/socket.service';
import { fakeMaps, fakePosition } from '../routemap/map-fakes';
import { RoutemapcustomerPage } from './routemapcustomer.page';
import { RoutemapcustomerPageModule } from './routemapcustomer.module';

const HOME = { lat: 12.9719, lng: 77.6412 };

describe('the customer tracking map', () => {
  let maps: ReturnType<typeof fakeMaps>;
  let position: ReturnType<typeof fakePosition>;
  let listeners: Set<(payload: unknown) => void>;
  let emitted: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    maps = fakeMaps(false);
    position = fakePosition();
    listeners = new Set();
    emitted = [];
    TestBed.configureTestingModule({
      imports: [RoutemapcustomerPageModule],
      providers: [
        provideRouter([]),
        { provide: MapsService, useValue: maps.service },
        { provide: PositionService, useValue: position.service },
        {
          provide: SocketService,
          useValue: {
            emit: (...args: unknown[]) => emitted.push(args),
            // The release is returned and also tied to the owner; the page drops the returned
            // function, so its listener ends through the DestroyRef alone.
            on: (event: string, handler: (payload: unknown) => void, owner?: DestroyRef) => {
              expect(event).toBe('geotracking_receive');
              listeners.add(handler);
              const release = () => listeners.delete(handler);
              owner?.onDestroy(release);
              return release;
            },
          },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  function mount(params: string[] = ['12.9719', '77.6412', '5']) {
    const fixture = TestBed.createComponent(RoutemapcustomerPage);
    ['latitude', 'longtitude', 'id'].forEach((name, index) => fixture.componentRef.setInput(name, params[index]));
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Even an advance of 0 ms lets pending promise steps run, which is how a created map or a
    // resolved reading reaches the page.
    const flush = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    return { fixture, page, flush, text: () => (fixture.nativeElement as HTMLElement).textContent ?? '' };
  }
  const send = (payload: unknown) => listeners.forEach((listener) => listener(payload));
  const drawnFrom = () => maps.surfaces[0]!.drawn.map((route) => route.from);

  it('opens on the delivery location with both markers, and after 200 ms and a reading draws the route of no length there', async () => {
    const { page, flush } = mount();
    page.ionViewDidEnter();
    await flush();
    const [map] = maps.surfaces;
    expect(map!.options).toEqual({ center: HOME, zoom: 13 });
    expect(map!.markers.map(({ options }) => [options.icon?.url, options.position, options.title])).toEqual([
      ['assets/stayhome.png', HOME, 'Hello World!'],
      ['assets/delivery-man.png', HOME, 'Hello World!'],
    ]);
    await flush(199);
    expect(position.readings).toHaveLength(0);
    await flush(1);
    position.readings[0]!.resolve({ lat: 1, lng: 2, accuracy: 3 });
    await flush();
    map!.questions[0]!.answer();
    await flush();
    // The reading of 1, 2 does not show up: it only lets the request go out, and both ends of that
    // route are the delivery location.
    expect(map!.drawn).toEqual([
      { from: HOME, to: HOME, options: { preserveViewport: true, suppressMarkers: false, fit: false } },
    ]);
    expect(map!.center()).toEqual(HOME);
    expect(emitted).toEqual([]);
  });

  it("a message heard before the map is drawn once the map is there; without a device position the agent's routes still come", async () => {
    const { page, flush } = mount();
    // No map is attached yet, so this request has to be kept until openMap attaches one.
    send({ lat: 12.966, lang: 77.632 });
    page.ionViewDidEnter();
    await flush(200);
    position.readings[0]!.reject(new Error('denied'));
    await flush();
    const [map] = maps.surfaces;
    // Exactly one question: the rejected reading ends getCurrentPosition before it can ask for the
    // route of no length.
    expect(map!.questions.map((question) => question.from)).toEqual([{ lat: 12.966, lng: 77.632 }]);
    map!.questions[0]!.answer();
    await flush();
    expect(drawnFrom()).toEqual([{ lat: 12.966, lng: 77.632 }]);
  });

  it('draws a message of its own order or of none, never one of another order', async () => {
    const { page, flush } = mount();
    page.ionViewDidEnter();
    await flush();
    // With the page on order 5, order 8 is dropped, the text '5' matches after conversion, a
    // message naming no order passes, and 'x' fails as a latitude.
    for (const message of [
      { lat: 1.5, lang: 2.5, orderid: 8 },
      { lat: 1.6, lang: 2.6, orderid: '5' },
      { lat: 1.7, lang: 2.7 },
      { lat: 'x', lang: 2.8 },
    ]) {
      send(message);
      await flush();
      // A dropped message adds no question: the first round finds none, and the last answers the
      // previous one again, which must not add a drawing.
      maps.surfaces[0]!.questions.at(-1)?.answer();
      await flush();
    }
    expect(drawnFrom()).toEqual([
      { lat: 1.6, lng: 2.6 },
      { lat: 1.7, lng: 2.7 },
    ]);
  });

  it('a slower answer for an older position never replaces the route of a newer one', async () => {
    const { page, flush } = mount();
    page.ionViewDidEnter();
    await flush();
    send({ lat: 1.1, lang: 2.1, orderid: 5 });
    send({ lat: 1.2, lang: 2.2, orderid: 5 });
    await flush();
    const [older, newer] = maps.surfaces[0]!.questions;
    newer!.answer();
    await flush();
    older!.answer();
    await flush();
    expect(drawnFrom()).toEqual([{ lat: 1.2, lng: 2.2 }]);
    // the route of no length, asked before a message, loses to it too
    await flush(200);
    position.readings[0]!.resolve({ lat: 0, lng: 0, accuracy: 1 });
    await flush();
    send({ lat: 1.3, lang: 2.3, orderid: 5 });
    await flush();
    // The third question comes from the timer and the fourth from the newest message; answered in
    // reverse, only the fourth may be drawn.
    const [, , noLength, latest] = maps.surfaces[0]!.questions;
    latest!.answer();
    noLength!.answer();
    await flush();
    expect(drawnFrom()).toEqual([
      { lat: 1.2, lng: 2.2 },
      { lat: 1.3, lng: 2.3 },
    ]);
  });

  it('each instance listens once, and a closed one no more', async () => {
    const first = mount();
    first.page.ionViewDidEnter();
    await first.flush();
    first.fixture.destroy();
    const second = mount();
    second.page.ionViewDidEnter();
    await second.flush();
    expect(listeners.size).toBe(1);
    send({ lat: 1.1, lang: 2.1 });
    await second.flush();
    expect(maps.surfaces.map((surface) => [surface.destroyed, surface.questions.length])).toEqual([
      [true, 0],
      [false, 1],
    ]);
  });

  // Each row is wrapped once more so that the whole params array arrives as one argument.
  it.each([[['', '', '']], [['12.97', 'undefined', '5']]])(
    'coordinates %j show a notice and ask nothing',
    async (params) => {
      const { page, flush, text } = mount(params);
      page.ionViewDidEnter();
      send({ lat: 1.1, lang: 2.1 });
      // This outlasts the 200 ms delay, so an empty list of readings means that no timer was set,
      // not that one is still waiting.
      await flush(500);
      expect(text()).toContain('No delivery location for this order.');
      expect([maps.surfaces, position.readings]).toEqual([[], []]);
    },
  );
});
