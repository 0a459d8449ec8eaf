/*
 * Checks that laterComponent fetches a part's code only when the part shows, keeps it afterwards,
 * and retries after a failure. Each test builds a part from a signal, a counted fake load and the
 * returned type signal, then flips the signal and calls turn to let effects, idle waits and
 * promises run. Fake timers must be in place before a part is built.
 */
import { ChangeDetectionStrategy, Component, signal, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { laterComponent } from './later-component';

@Component({ selector: 'app-part', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class PartComponent {}

describe('laterComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A part whose load the test counts and answers (or refuses) at once. */
  function part(moment: 'now' | 'idle', answers: ('ok' | 'fail')[] = []) {
    const shown = signal(false);
    // Answers are used up in order; once the list is empty, shift gives undefined and the load
    // succeeds.
    const load = vi.fn(() =>
      answers.shift() === 'fail'
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(PartComponent as Type<unknown>),
    );
    const type = TestBed.runInInjectionContext(() => laterComponent(shown, load, moment));
    // The tick runs the effect that may start or schedule a load; advancing the timers then also
    // settles the load's promise.
    const turn = async (ms = 0) => {
      TestBed.tick();
      await vi.advanceTimersByTimeAsync(ms);
    };
    return { shown, load, type, turn };
  }

  it.each(['now', 'idle'] as const)('loads (%s) only once it shows, and only once', async (moment) => {
    const { shown, load, type, turn } = part(moment);
    await turn(10);
    expect(load).not.toHaveBeenCalled();
    shown.set(true);
    await turn(10);
    expect([load.mock.calls.length, type()]).toEqual([1, PartComponent]);
    shown.set(false);
    await turn(10);
    shown.set(true);
    await turn(10);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a part hidden again before its idle moment waits for its next showing', async () => {
    const { shown, load, turn } = part('idle');
    shown.set(true);
    // Only a tick, not a turn: the effect schedules its idle load, but no time passes, so hiding
    // the part can still cancel it.
    TestBed.tick();
    shown.set(false);
    await turn(10);
    expect(load).not.toHaveBeenCalled();
    shown.set(true);
    await turn(10);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load tries again at the next showing', async () => {
    const { shown, load, type, turn } = part('now', ['fail', 'ok']);
    shown.set(true);
    await turn();
    expect(type()).toBeNull();
    // The effect reruns only when shown changes, so it has to go false before a second showing can
    // retry.
    shown.set(false);
    await turn();
    shown.set(true);
    await turn();
    expect([load.mock.calls.length, type()]).toEqual([2, PartComponent]);
  });
});
