/*
 * Fake timers pin the removal to its exact moment: the style element is still connected after 499
 * ms and gone one millisecond later.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { removeCssFromHead } from './remove-css';

afterEach(() => vi.useRealTimers());

it('removes the style element 500 ms later', () => {
  vi.useFakeTimers();
  const style = document.createElement('style');
  document.head.appendChild(style);
  removeCssFromHead(style);
  vi.advanceTimersByTime(499);
  expect(style.isConnected).toBe(true);
  vi.advanceTimersByTime(1);
  expect(style.isConnected).toBe(false);
});
