/*
 * Drives the first-content gate with plain event targets, hand-run frames and fake timers, so that
 * each way of opening it can be told apart. The 60-second fallback used outside the fallback test
 * is long enough never to open the gate by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirstContentGate } from './first-content';

describe('first content gate', () => {
  it.each([
    ['the first card', (gate: FirstContentGate) => gate.reached()],
    ['the first tap', (_gate: FirstContentGate, target: EventTarget) => target.dispatchEvent(new Event('pointerdown'))],
    ['the first key', (_gate: FirstContentGate, target: EventTarget) => target.dispatchEvent(new Event('keydown'))],
  ])('runs what waits, once and in order, at %s', (_name, open) => {
    const target = new EventTarget();
    const gate = new FirstContentGate(target, 60_000);
    const ran: string[] = [];
    gate.then(() => ran.push('a'));
    gate.then(() => ran.push('b'));
    expect(ran).toEqual([]);
    open(gate, target);
    // The gate is already open, so this report returns early, and the tap after it finds its
    // listener removed.
    gate.reached();
    target.dispatchEvent(new Event('pointerdown'));
    expect(ran).toEqual(['a', 'b']);
    gate.then(() => ran.push('late'));
    expect(ran).toEqual(['a', 'b', 'late']);
    expect(gate.reachedYet).toBe(true);
  });

  it('opens after the frame that shows the first content, or at once on an input meanwhile', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    // Only the timeouts are faked, so the stub above stays in charge of frames, which run just
    // when the test takes them out of the list.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const target = new EventTarget();
      const painted = new FirstContentGate(target, 60_000);
      const task = vi.fn();
      painted.then(task);
      painted.reachedOnScreen();
      // The second report finds a paint already pending and asks for no further frame.
      painted.reachedOnScreen();
      vi.advanceTimersByTime(1);
      expect(task).not.toHaveBeenCalled();
      // the frame runs; what waits comes on the turn after it, once
      frames.splice(0).forEach((frame) => frame(0));
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(task).toHaveBeenCalledOnce();
      expect(painted.reachedYet).toBe(true);

      const tapped = new FirstContentGate(target, 60_000);
      const early = vi.fn();
      tapped.then(early);
      tapped.reachedOnScreen();
      target.dispatchEvent(new Event('pointerdown'));
      expect(early).toHaveBeenCalledOnce();
      // The frame asked for before the tap still runs, but its call to reached finds the gate
      // open.
      frames.splice(0).forEach((frame) => frame(0));
      vi.advanceTimersByTime(1);
      expect(early).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('opens by itself when no first content is reported in time', () => {
    vi.useFakeTimers();
    try {
      const gate = new FirstContentGate(null, 5000);
      const task = vi.fn();
      gate.then(task);
      vi.advanceTimersByTime(4999);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(task).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops an idle task cancelled before the gate opens', async () => {
    const gate = new FirstContentGate(null, 60_000);
    const task = vi.fn();
    const cancel = gate.idleAfter(task);
    cancel();
    gate.reached();
    await new Promise((done) => setTimeout(done, 50));
    expect(task).not.toHaveBeenCalled();
    // The gate is open by now, so the task goes straight to whenIdle; the earlier cancel covered
    // only its own call.
    gate.idleAfter(task);
    await vi.waitFor(() => expect(task).toHaveBeenCalledOnce());
  });
});
