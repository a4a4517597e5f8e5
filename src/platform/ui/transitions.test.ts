/*
 * Checks that transition texts are parsed into kind, direction and reverse, and that runTransition
 * moves two views accordingly. The slide helper runs a transition down either of its two paths,
 * engine animations or inline styles, and reports the same pair of positions for both. Fake timers
 * then step the clock to the moment the transition finishes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseTransition, runTransition } from './transitions';

describe('transitions', () => {
  // Restores the real clock even when a test fails, so fake time does not leak into the next one.
  afterEach(() => void vi.useRealTimers());

  it.each([
    ['slide', 'slide', 'left', false],
    ['slide:left', 'slide', 'left', false],
    ['slide:right', 'slide', 'right', false],
    ['slide:left reverse', 'slide', 'left', true],
    ['slide:right  reverse', 'slide', 'right', true],
    ['none', 'none', 'left', false],
  ])('parses %j', (text, kind, direction, reverse) => {
    expect(parseTransition(text)).toEqual({ kind, direction, reverse });
  });

  type Moves = { toStart?: string; fromEnd?: string };
  /** Where the entering view starts and the leaving view ends, by the engine's animations or by styles. */
  function slide(text: string, engine: boolean): { moves: Moves; from: HTMLElement; done: () => void } {
    const [from, to] = [document.createElement('div'), document.createElement('div')];
    const moves: Moves = {};
    if (engine) {
      const animate = (el: HTMLElement) =>
        vi.fn((frames: Keyframe[]) => {
          // Frame 0 is the start position and frame 1 the end; the entering view is judged by the
          // first, the leaving view by the second.
          if (el === to) moves.toStart = String(frames[0].transform);
          else moves.fromEnd = String(frames[1].transform);
          // finish calls cancel on each animation, so the stub needs it; finished may be absent
          // because it is read with optional chaining.
          return { cancel: vi.fn() } as unknown as Animation;
        });
      Object.assign(from, { animate: animate(from) });
      Object.assign(to, { animate: animate(to) });
    } else {
      // An own undefined property hides any animate inherited from the prototype, which forces the
      // style path.
      Object.assign(to, { animate: undefined });
      const spy = vi.spyOn(to.style, 'setProperty');
      const done = vi.fn();
      runTransition(parseTransition(text), from, to, done);
      // The first setProperty call on the entering view sets its start; a later one overwrites it
      // with translateX(0), so the start can be read from the spy alone.
      moves.toStart = String(spy.mock.calls[0][1]);
      moves.fromEnd = from.style.transform;
      return { moves, from, done };
    }
    const done = vi.fn();
    runTransition(parseTransition(text), from, to, done);
    return { moves, from, done };
  }

  it.each([
    ['slide', '100%', '-100%', true],
    ['slide:right', '-100%', '100%', true],
    ['slide:left reverse', '-100%', '100%', true],
    ['slide', '100%', '-100%', false],
    ['slide:left reverse', '-100%', '100%', false],
  ])('%s moves the views the right way and finishes on the timer (engine animation: %s)', (text, toStart, fromEnd, engine) => {
    vi.useFakeTimers();
    const { moves, from, done } = slide(text, engine);
    // For "slide:left reverse", left and reverse cancel out to sign -1: the new view starts at
    // -100% and the old one ends at 100%.
    expect(moves).toEqual({ toStart: `translateX(${toStart})`, fromEnd: `translateX(${fromEnd})` });
    // One millisecond short of TRANSITION_MS (250), so done must still be waiting.
    vi.advanceTimersByTime(249);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(from.classList.contains('ui-slide') || !!from.style.transform).toBe(false);
  });

  it('"none" finishes at once; the returned function ends a slide early, once', () => {
    vi.useFakeTimers();
    const done = vi.fn();
    runTransition(parseTransition('none'), document.createElement('div'), document.createElement('div'), done);
    expect(done).toHaveBeenCalledTimes(1);
    const end = runTransition(parseTransition('slide'), document.createElement('div'), document.createElement('div'), done);
    end();
    vi.advanceTimersByTime(500);
    // One call comes from "none" and one from end(); the cleared timer adds no third.
    expect(done).toHaveBeenCalledTimes(2);
  });
});
