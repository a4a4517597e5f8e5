/*
 * Exercises the state that openings share across view objects: beginning one drops whichever is
 * pending and moves a common sequence on. That state carries over from case to case, so openings
 * are compared with one another, not with fixed numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { continueOpening, OpeningCounter, supersedeOpenings } from './opening';

afterEach(() => void vi.useRealTimers());

describe('openings', () => {
  it('a later opening anywhere supersedes one under way, which takes what it added with it', () => {
    const [text, news] = [new OpeningCounter(), new OpeningCounter()];
    const first = text.begin();
    const el = document.head.appendChild(document.createElement('style'));
    first.adopt(el);
    const dropped = vi.fn();
    first.onDrop(dropped);
    const second = news.begin();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
    expect([el.isConnected, dropped.mock.calls.length]).toEqual([false, 1]);
    // An element adopted after the drop goes at once.
    const late = document.head.appendChild(document.createElement('style'));
    first.adopt(late);
    expect(late.isConnected).toBe(false);
  });

  it('a completed opening keeps what it added; its timers run until its own view opens again', () => {
    vi.useFakeTimers();
    const view = new OpeningCounter();
    const shown = view.begin();
    const el = document.head.appendChild(document.createElement('style'));
    shown.adopt(el);
    shown.complete();
    const timer = vi.fn();
    shown.setTimeout(timer, 100);
    // Both calls move the sequence on, so `shown` is no longer current; its timer still fires
    // because it asks only whether `view.latest` is `shown`.
    new OpeningCounter().begin();
    supersedeOpenings();
    vi.advanceTimersByTime(100);
    expect([el.isConnected, timer.mock.calls.length]).toEqual([true, 1]);
    shown.setTimeout(timer, 100);
    view.begin();
    vi.advanceTimersByTime(100);
    expect(timer).toHaveBeenCalledTimes(1);
    el.remove();
  });

  it('an opening that carries on another keeps its origin', () => {
    const standIn = new OpeningCounter().begin();
    let real = standIn;
    // If standIn has seq n, real gets n + 2, since superseding and constructing each add one, yet
    // copies origin n; plain begins after the handover ended and is its own origin, n + 4.
    continueOpening(standIn, () => (real = new OpeningCounter().begin()));
    const plain = new OpeningCounter().begin();
    expect([real.origin, plain.origin]).toEqual([standIn.seq, plain.seq]);
  });
});
