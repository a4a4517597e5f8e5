/*
 * Runs withinTimeLimit on fake timers, so the limit can be checked to the millisecond without
 * waiting. One case lets the limit win the race, the other lets the promise win, by resolving and
 * by rejecting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRequestTimeLimit } from './http';
import { TimeLimitExceeded, withinTimeLimit } from './time-limit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Keeps the 1200 ms set in one test from carrying over to the next.
  setRequestTimeLimit(undefined);
});

describe('withinTimeLimit', () => {
  it('rejects a promise that never settles at the request time limit, and not before', async () => {
    setRequestTimeLimit(1200);
    const outcome = vi.fn();
    // No limit is passed, so the default is read at this call; the limit has to be set before it.
    withinTimeLimit(new Promise(() => {}), 'the screen code').catch((e: unknown) => outcome(e));
    // 1199 ms leaves the timer one short of 1200. The async form also lets promise callbacks run,
    // so the catch has been called by the time outcome is checked.
    await vi.advanceTimersByTimeAsync(1199);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const [err] = outcome.mock.calls[0] as [Error];
    expect(err).toBeInstanceOf(TimeLimitExceeded);
    expect(err.message).toBe('the screen code did not arrive within 1200 ms');
  });

  it('passes on an outcome that comes in time, and stops its timer', async () => {
    await expect(withinTimeLimit(Promise.resolve(7), 'x', 50)).resolves.toBe(7);
    await expect(withinTimeLimit(Promise.reject(new Error('no')), 'x', 50)).rejects.toThrow('no');
    // A count of zero shows that both the resolved and the rejected call cleared their 50 ms
    // timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
