/*
 * Checks when a screen is made and when it is shown, relative to the style file's answer and the
 * record's arrival. Openings and style loading run their own code, while the HTTP call and the
 * failure handling are mocked. Fake timers make the moments exact: the style answers at once, and
 * the callback that allows showing comes at 200 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { send } from '../../platform/http';
import { OpeningCounter } from '../../platform/opening';
import { buildAfterStyle } from './build-after-style';
import { buildFailed } from './failed-opening';

vi.mock('../../platform/http', () => ({ send: vi.fn() }));
vi.mock('./failed-opening', () => ({ buildFailed: vi.fn(), openingFailed: vi.fn() }));

const STYLE = { file: 'kivModule_TextContentPage', cssClass: 'TextContenCssClass', activationId: 5 };

beforeEach(() => {
  vi.useFakeTimers();
  // Style elements left by an earlier test would falsify the count that the prepare step records.
  document.head.innerHTML = '';
  vi.mocked(send).mockReset().mockResolvedValue('.x { color: red; }');
  vi.mocked(buildFailed).mockReset();
});
afterEach(() => vi.useRealTimers());

/**
 * Returns a function, so the delay starts when buildAfterStyle asks for the record.
 */
function record<T>(value: T, after: number): () => Promise<T> {
  return () => new Promise((resolve) => setTimeout(() => resolve(value), after));
}

describe('buildAfterStyle with a prepare step', () => {
  // Columns are record arrival, making and showing. A record at 100 ms is prepared at once but
  // shown at 200; one at 300 has missed the callback, so both steps happen at 300, making first.
  it.each([
    ['in before the style answer', 0, 0, 200],
    ['in between the answer and the check', 100, 100, 200],
    ['in after the first check', 300, 300, 300],
  ])('with the record %s: made at %i ms, shown at %i ms', async (_case, recordAt, preparedAt, shownAt) => {
    const opening = new OpeningCounter().begin();
    const steps: [string, number][] = [];
    const start = Date.now();
    buildAfterStyle(
      opening,
      'TextContentView',
      STYLE,
      record('R', recordAt),
      (v) => steps.push([`show ${v}`, Date.now() - start]),
      window,
      { prepare: (v) => steps.push([`make ${v} ${document.head.querySelectorAll('style').length}`, Date.now() - start]) },
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(steps).toEqual([
      ['make R 1', preparedAt],
      ['show R', shownAt],
    ]);
  });

  it('asks for the style file before the record', async () => {
    const ask = vi.fn(() => {
      // Runs inside the call that asks for the record, so the style request must already have gone
      // by then.
      expect(send).toHaveBeenCalledTimes(1);
      return Promise.resolve('R');
    });
    buildAfterStyle(new OpeningCounter().begin(), 'TextContentView', STYLE, ask, () => undefined, window, { prepare: () => undefined });
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('holds an error of the early step until the check, and then shows nothing', async () => {
    const opening = new OpeningCounter().begin();
    const show = vi.fn();
    const broken = new Error('broken record');
    buildAfterStyle(opening, 'TextContentView', STYLE, Promise.resolve('R'), show, window, {
      prepare: () => {
        throw broken;
      },
    });
    // The error is caught and kept at 0 ms; one millisecond before the callback nothing may have
    // been reported.
    await vi.advanceTimersByTimeAsync(199);
    expect(buildFailed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The same error object arrives, and the last argument is undefined because no log names were
    // given.
    expect(buildFailed).toHaveBeenCalledExactlyOnceWith(opening, broken, window, undefined);
    expect(show).not.toHaveBeenCalled();
  });

  it('makes nothing for an opening a later one has superseded', async () => {
    const counter = new OpeningCounter();
    const opening = counter.begin();
    const prepare = vi.fn();
    const show = vi.fn();
    buildAfterStyle(opening, 'TextContentView', STYLE, record('R', 50), show, window, { prepare });
    // Supersedes the first opening before its record arrives at 50 ms, so both the early step and
    // the final one stop at their isCurrent() check.
    counter.begin();
    await vi.advanceTimersByTimeAsync(1000);
    expect([prepare.mock.calls.length, show.mock.calls.length]).toEqual([0, 0]);
  });
});
