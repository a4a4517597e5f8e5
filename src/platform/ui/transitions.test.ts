import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseTransition, runTransition } from './transitions';

describe('transitions', () => {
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

  it.each([
    ['slide', '100%', '-100%'],
    ['slide:right', '-100%', '100%'],
    ['slide:left reverse', '-100%', '100%'],
  ])('%s moves the views the right way and finishes on the timer', (text, toStart, fromEnd) => {
    vi.useFakeTimers();
    const [from, to] = [document.createElement('div'), document.createElement('div')];
    const spy = vi.spyOn(to.style, 'setProperty');
    const done = vi.fn();
    runTransition(parseTransition(text), from, to, done);
    expect(spy.mock.calls[0][1]).toBe(`translateX(${toStart})`);
    expect(from.style.transform).toBe(`translateX(${fromEnd})`);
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
    expect(done).toHaveBeenCalledTimes(2);
  });
});
