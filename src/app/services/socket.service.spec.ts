/*
 * Checks SocketService against a fake socket.io-client that records calls instead of opening a
 * connection. The tests build a new service through `fresh`, hand it emits and handlers, and read
 * from the shared `wire` record what arrived and in which order. The FirstContentGate given to
 * `fresh` decides when the queue may drain: it is already open by default, or held shut by the
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { DestroyRef } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { SocketEvents } from '../core/socket-events';
import { FIRST_CONTENT, FirstContentGate } from '../device/first-content';
import { SocketService } from './socket.service';

/**
 * Hoisted because vi.mock is moved above the imports, so its factory could not reach an ordinary
 * const declared here.
 */
const wire = vi.hoisted(() => ({ calls: [] as unknown[][], opened: 0 }));

vi.mock('socket.io-client', () => ({
  io: () => {
    wire.opened += 1;
    return {
      emit: (event: string, payload: unknown) => wire.calls.push(['emit', event, payload]),
      on: (event: string) => wire.calls.push(['on', event]),
      off: (event: string) => wire.calls.push(['off', event]),
    };
  },
}));

/**
 * The service is a root singleton, so the test module is reset to get one with an empty queue and
 * no socket.
 */
function fresh(gate = openGate()): SocketService {
  wire.calls.length = 0;
  wire.opened = 0;
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: FIRST_CONTENT, useValue: gate }] });
  return TestBed.inject(SocketService);
}

function openGate(): FirstContentGate {
  const gate = new FirstContentGate(null, 60_000);
  gate.reached();
  return gate;
}

describe('SocketService', () => {
  it('keeps what is given before the client has loaded and hands it over in order, on one connection', async () => {
    const socket = fresh();
    socket.emit(SocketEvents.socketRegWeb, { shopid: '4562' });
    socket.on(SocketEvents.shopBanner, () => undefined);
    socket.emit(SocketEvents.socketReg, { userId: null });
    // nothing reaches the wire before the first idle moment
    expect(wire.opened).toBe(0);
    await vi.waitFor(() => expect(wire.opened).toBe(1));
    // The queue drains in the same synchronous run that opens the connection, so this emit goes
    // straight to the socket and lands last.
    socket.emit(SocketEvents.socketReg, { userId: '31' });
    expect(wire.calls).toEqual([
      ['emit', SocketEvents.socketRegWeb, { shopid: '4562' }],
      ['on', SocketEvents.shopBanner],
      ['emit', SocketEvents.socketReg, { userId: null }],
      ['emit', SocketEvents.socketReg, { userId: '31' }],
    ]);
    expect(wire.opened).toBe(1);
  });

  it('loads the client only after the first page has drawn its first content', async () => {
    const gate = new FirstContentGate(null, 60_000);
    const socket = fresh(gate);
    socket.emit(SocketEvents.socketRegWeb, { shopid: '4562' });
    await new Promise((done) => setTimeout(done, 100));
    expect(wire.opened).toBe(0);
    gate.reached();
    await vi.waitFor(() => expect(wire.opened).toBe(1));
    expect(wire.calls).toEqual([['emit', SocketEvents.socketRegWeb, { shopid: '4562' }]]);
  });

  it('never adds a handler released before the load, and removes one released after it', async () => {
    const socket = fresh();
    const early = socket.on(SocketEvents.addCat, () => undefined);
    // The queued step still runs at load, but finds its handler released and skips `on`.
    early();
    let destroy!: () => void;
    const owner = { onDestroy: (fn: () => void) => (destroy = fn) } as unknown as DestroyRef;
    socket.on(SocketEvents.shopBanner, () => undefined, owner);
    await vi.waitFor(() => expect(wire.opened).toBe(1));
    destroy();
    // Releasing twice must still give a single 'off'.
    destroy();
    expect(wire.calls).toEqual([
      ['on', SocketEvents.shopBanner],
      ['off', SocketEvents.shopBanner],
    ]);
  });
});
