import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../context';
import { IframeControlManager, type IframeControlOptions } from './iframe-control-manager';

const applyMode = vi.fn();
// One registration serves all tests, because the bar looks the page up again each time it shows
// itself; the mock's calls are cleared before each test.
registry.register('WebsiteView', { Init: vi.fn(), applyWebNavBarModeInWebApp: applyMode });

let frame: HTMLIFrameElement;
let back: HTMLElement;
let forward: HTMLElement;
let navBar: HTMLElement;
let history: { back: ReturnType<typeof vi.fn>; forward: ReturnType<typeof vi.fn>; length: number };
/** Entries of the window's history: a new page in the frame adds one, a step or a replacement none. */
let windowEntries = 1;

beforeEach(() => {
  applyMode.mockClear();
  document.body.innerHTML =
    '<iframe id="f"></iframe><div id="bar"><a id="back" style="display: inline-block"></a><a id="fwd" style="display: inline-block"></a></div>';
  frame = document.getElementById('f') as HTMLIFrameElement;
  back = document.getElementById('back')!;
  forward = document.getElementById('fwd')!;
  navBar = document.getElementById('bar')!;
  history = { back: vi.fn(), forward: vi.fn(), length: 1 };
  // The own property hides the frame's real window, so the bar's steps land on the mocks. It has
  // to be configurable because the cross-origin test defines it again.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, value: { history } });
  windowEntries = 1;
  // The bar compares this length with the one at the previous load to tell a new page from a page
  // replacing itself.
  vi.spyOn(window.history, 'length', 'get').mockImplementation(() => windowEntries);
});

/**
 * The spread comes last, so passing navBar as undefined really takes the bar element away.
 */
const make = (o: Partial<IframeControlOptions> = {}) =>
  IframeControlManager({ Iframe: frame, BackButton: back, ForwardButton: forward, navBar, ...o });
/** A new page in the frame. */
const load = () => {
  // The count must rise before the event, since the load handler reads it at once: the first load
  // sees 2, the second 3.
  windowEntries += 1;
  frame.dispatchEvent(new Event('load'));
};
/** A load that adds no entry: the page a history step shows, or one replacing itself. */
const stepped = () => frame.dispatchEvent(new Event('load'));
const shown = (el: HTMLElement) => el.style.display !== 'none';
const ui = () => ({ bar: shown(navBar), back: shown(back), forward: shown(forward) });

type Step = 'load' | 'stepped' | 'back' | 'forward';
const act: Record<Step, () => void> = {
  load,
  stepped,
  back: () => back.click(),
  forward: () => forward.click(),
};

describe('IframeControlManager', () => {
  it('hides the bar and both buttons before the first page', () => {
    const bar = make();
    expect([bar._currentPosition, bar._history.length]).toEqual([0, 0]);
    expect(ui()).toEqual({ bar: false, back: false, forward: false });
  });

  // After the steps, each row gives the page count, the position, what is shown, and the calls of
  // back and forward. In the last row the second "stepped" finds position 1 of 2, so the
  // replacement check, which needs position 2 or more at the end, is passed over: the list is cut
  // to 1 and grows to 2 again.
  it.each<[string, Step[], number, number, { bar: boolean; back: boolean; forward: boolean }, number, number]>([
    ['one page', ['load'], 1, 1, { bar: false, back: false, forward: false }, 0, 0],
    ['A then B', ['load', 'load'], 2, 2, { bar: true, back: true, forward: false }, 0, 0],
    ['back from B (its reload not counted)', ['load', 'load', 'back', 'stepped'], 2, 1, { bar: true, back: false, forward: true }, 1, 0],
    ['C after going back drops B', ['load', 'load', 'back', 'stepped', 'load'], 2, 2, { bar: true, back: true, forward: false }, 1, 0],
    ['forward again', ['load', 'load', 'load', 'back', 'stepped', 'back', 'stepped', 'forward', 'stepped'], 3, 2, { bar: true, back: true, forward: true }, 2, 1],
    ['back at position 1 does nothing', ['load', 'back', 'back'], 1, 1, { bar: false, back: false, forward: false }, 0, 0],
    ['forward at the last page does nothing', ['load', 'load', 'forward'], 2, 2, { bar: true, back: true, forward: false }, 0, 0],
    ['a second page replacing itself is no new page', ['load', 'load', 'stepped', 'back', 'stepped'], 2, 1, { bar: true, back: false, forward: true }, 1, 0],
    ['a new page after going back, which drops the page ahead and adds none to the window history', ['load', 'load', 'back', 'stepped', 'stepped'], 2, 2, { bar: true, back: true, forward: false }, 1, 0],
  ])('%s', (_name, steps, count, position, expected, backs, forwards) => {
    const bar = make();
    steps.forEach((s) => act[s]());
    expect([bar._history.length, bar._currentPosition]).toEqual([count, position]);
    expect(ui()).toEqual(expected);
    expect([history.back.mock.calls.length, history.forward.mock.calls.length]).toEqual([backs, forwards]);
  });

  it('restores the buttons display they had when the bar was made', () => {
    make();
    load();
    load();
    expect(back.style.display).toBe('inline-block');
    // The tap updates the buttons itself, so forward shows without waiting for a load.
    back.click();
    expect(forward.style.display).toBe('inline-block');
  });

  it('asks the website page for its bar mode each time it shows the bar, from the second page on', () => {
    make();
    load();
    expect(applyMode).not.toHaveBeenCalled();
    load();
    back.click();
    // This load only clears the mark left by the tap; the position stays 1 and the page is not
    // asked again.
    load();
    expect(applyMode).toHaveBeenCalledTimes(1);
    forward.click();
    expect(applyMode).toHaveBeenCalledTimes(2);
  });

  it('without navBar shows only the buttons and never calls the website page', () => {
    // A bar made without navBar leaves this display alone, so the element still counts as shown
    // below.
    navBar.style.display = 'block';
    make({ navBar: undefined });
    load();
    load();
    expect(ui()).toEqual({ bar: true, back: true, forward: false });
    expect(applyMode).not.toHaveBeenCalled();
  });

  it('a tap whose step causes no load leaves the next real load uncounted', () => {
    const bar = make();
    load();
    load();
    back.click();
    // The mocked step caused no load, so this new page uses up the mark: the count stays 2 and the
    // position 1.
    load();
    expect([bar._history.length, bar._currentPosition]).toEqual([2, 1]);
    forward.click();
    expect(bar._ignore).toBe(true);
  });

  it('a new bar over the same frame and buttons replaces the earlier one and starts at 0', () => {
    const first = make();
    load();
    load();
    // Binding to the same frame and buttons releases the first bar, whose position then stays at
    // 2.
    const second = make({ navBar: undefined });
    expect(second._currentPosition).toBe(0);
    expect(ui().back).toBe(false);
    load();
    load();
    back.click();
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(first._currentPosition).toBe(2);
    // The earlier bar's hidden buttons do not become the saved display of the new one.
    expect(forward.style.display).toBe('inline-block');
    make({ navBar: undefined });
    load();
    load();
    back.click();
    expect(history.back).toHaveBeenCalledTimes(2);
  });

  it('a bar made after the earlier one was released shows the buttons as they were before any bar', () => {
    const first = make();
    load();
    load();
    back.click();
    // The mark set by the tap is still on the first bar. The second has its own, so its first load
    // counts as page 1.
    first._release();
    const second = make();
    expect(ui()).toEqual({ bar: false, back: false, forward: false });
    load();
    load();
    // Back was hidden at position 1 when the second bar was made; the display remembered from
    // before the first bar gives inline-block instead of none.
    expect(back.style.display).toBe('inline-block');
    back.click();
    expect(forward.style.display).toBe('inline-block');
    expect(second._currentPosition).toBe(1);
    // The released bar answers neither taps nor loads.
    expect(first._currentPosition).toBe(1);
    expect(history.back).toHaveBeenCalledTimes(2);
  });

  it('steps the window history when the page in the frame is of another origin', () => {
    Object.defineProperty(frame, 'contentWindow', {
      configurable: true,
      value: {
        // The window itself can be reached and only reading its history throws, which sends the
        // step to the window holding the frame.
        get history(): History {
          throw new DOMException('Blocked a frame', 'SecurityError');
        },
      },
    });
    const top = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    make();
    load();
    load();
    back.click();
    expect(top).toHaveBeenCalledTimes(1);
  });
});
