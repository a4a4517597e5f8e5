/*
 * Drives appendCSSFile with a mocked send and fake timers, so a test decides when the answer comes
 * and moves the clock by hand through the 200 ms checks and the 1000 ms failure delay. Outcomes
 * are read from the document's head and from the callback's calls. The second group passes an
 * opening as well and shows which answers, checks and callbacks a later opening cancels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { send } from '../../platform/http';
import { OpeningCounter } from '../../platform/opening';
import { appendCSSFile } from './append-css-file';

// Vitest hoists this call above the imports, so the module under test receives the mocked send
// too.
vi.mock('../../platform/http', () => ({ send: vi.fn() }));

const CSS = '#Setting { content: "1"; }';

beforeEach(() => {
  vi.useFakeTimers();
  // The tests take the first style element in the head, so one left by an earlier test would be
  // found instead.
  document.head.innerHTML = '';
  vi.mocked(send).mockReset();
});
afterEach(() => vi.useRealTimers());

const answer = (text: unknown) => vi.mocked(send).mockResolvedValue(text);
const fail = () => vi.mocked(send).mockRejectedValue({ status: 404 });

describe('appendCSSFile', () => {
  it('adds the answer as a style element and calls back 200 ms after the answer', async () => {
    answer(CSS);
    const callback = vi.fn();
    appendCSSFile('kivModule_TextContentPage', 'moduleCssFileLinkID', callback, 'TextContenCssClass', 42);
    // Advancing by 0 ms runs no check but lets the promise reactions run: the element is now in
    // the head and the 200 ms interval counts from here.
    await vi.advanceTimersByTimeAsync(0);
    const style = document.head.querySelector('style')!;
    expect([style.id, style.className, style.textContent]).toEqual(['moduleCssFileLinkID42', 'TextContenCssClass', CSS]);
    await vi.advanceTimersByTimeAsync(199);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
    // 20000 ms has room for 100 more checks, so a single call proves that the interval was
    // cleared.
    await vi.advanceTimersByTimeAsync(20000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // An undefined and an empty suffix name the same file. In the third row the slashes are encoded
  // in the path, so the suffix cannot change folder, while the id keeps the raw text.
  it.each([
    [undefined, 'styles/kivNavBar_App.css', 'NavigationBarCssFile'],
    ['', 'styles/kivNavBar_App.css', 'NavigationBarCssFile'],
    ['7/../x', 'styles/kivNavBar_App7%2F..%2Fx.css', 'NavigationBarCssFile7/../x'],
  ])('with the suffix %j fetches %s uncached, time-stamped, into the element %s', async (suffix, path, id) => {
    vi.setSystemTime(1700000000000);
    answer(CSS);
    appendCSSFile('kivNavBar_App', 'NavigationBarCssFile', vi.fn(), undefined, suffix);
    await vi.advanceTimersByTimeAsync(0);
    expect(send).toHaveBeenCalledWith({ url: `${path}?dt=1700000000000`, method: 'GET', cache: false });
    expect(document.head.querySelector('style')!.id).toBe(id);
  });

  it('puts style text in as text only', async () => {
    answer('</style><script>window.hit = 1</script>');
    appendCSSFile('kivNavBar_App', 'NavigationBarCssFile', vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    expect(document.head.querySelector('script')).toBeNull();
    expect(document.head.querySelector('style')!.textContent).toBe('</style><script>window.hit = 1</script>');
  });

  it('waits for its own sheet: another style element removed meanwhile does not hold it up', async () => {
    const other = document.createElement('style');
    other.textContent = '.x { color: red; }';
    document.head.appendChild(other);
    answer(CSS);
    const callback = vi.fn();
    appendCSSFile('kivNavBar_App', 'NavigationBarCssFile', callback);
    await vi.advanceTimersByTimeAsync(0);
    // The check reads the sheet of its own element, so a shrinking list of document sheets has no
    // effect on it.
    other.remove();
    await vi.advanceTimersByTimeAsync(200);
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('calls back with true all the same at the 70th check when its sheet never shows up', async () => {
    answer(CSS);
    const callback = vi.fn();
    appendCSSFile('kivNavBar_App', 'NavigationBarCssFile', callback);
    await vi.advanceTimersByTimeAsync(0);
    // A style element outside the document has a null sheet, so only the count can end the checks:
    // 70 times 200 ms is 14000 ms, and 13999 ms covers just 69 of them.
    document.getElementById('NavigationBarCssFile')!.remove();
    await vi.advanceTimersByTimeAsync(13999);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('after a failed fetch adds nothing and calls back without an argument 1000 ms later', async () => {
    fail();
    const callback = vi.fn();
    appendCSSFile('kivNavBar_App', 'NavigationBarCssFile', callback);
    await vi.advanceTimersByTimeAsync(999);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The empty argument list is what tells a failure from the true of a loaded sheet.
    expect(callback).toHaveBeenCalledExactlyOnceWith();
    expect(document.head.querySelector('style')).toBeNull();
  });
});

describe('appendCSSFile for an opening', () => {
  const counter = new OpeningCounter();

  it('keeps the element of a current opening and hands it to the opening', async () => {
    answer(CSS);
    const opening = counter.begin();
    const callback = vi.fn();
    appendCSSFile('kivModule_News', 'moduleCssFileLinkID', callback, 'NewsCssClass', 3, window, opening);
    await vi.advanceTimersByTimeAsync(200);
    expect(callback).toHaveBeenCalledWith(true);
    opening.drop();
    expect(document.getElementById('moduleCssFileLinkID3')).toBeNull();
  });

  it('adds nothing and calls nothing for an answer that comes after a later opening', async () => {
    // Keeping the promise's resolve function lets the test send the answer after the second
    // opening has begun.
    let reply!: (text: string) => void;
    vi.mocked(send).mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const callback = vi.fn();
    appendCSSFile('kivModule_News', 'moduleCssFileLinkID', callback, 'NewsCssClass', 3, window, counter.begin());
    counter.begin();
    reply(CSS);
    await vi.advanceTimersByTimeAsync(20000);
    expect(document.head.querySelector('style')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('removes its element and calls nothing when a later opening starts before the check', async () => {
    answer(CSS);
    const callback = vi.fn();
    appendCSSFile('kivModule_News', 'moduleCssFileLinkID', callback, 'NewsCssClass', 3, window, counter.begin());
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('moduleCssFileLinkID3')).not.toBeNull();
    // The later opening comes from another counter, and the first one is still expected to lose
    // its currency.
    new OpeningCounter().begin();
    await vi.advanceTimersByTimeAsync(20000);
    expect(document.getElementById('moduleCssFileLinkID3')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('skips the failure callback of an opening that is no longer current', async () => {
    fail();
    const callback = vi.fn();
    appendCSSFile('kivModule_News', 'moduleCssFileLinkID', callback, 'NewsCssClass', 3, window, counter.begin());
    // The failure timer runs from 0 to 1000 ms and the opening is replaced at 500 ms, so currency
    // has to be tested when the timer fires, not when the fetch fails.
    await vi.advanceTimersByTimeAsync(500);
    counter.begin();
    await vi.advanceTimersByTimeAsync(1000);
    expect(callback).not.toHaveBeenCalled();
  });
});
