/*
 * Tests pinch zoom in two layers. The pure functions for scale, scroll offset and double taps are
 * checked with tables of numbers. The view tests then send synthetic touch events to the content
 * element, where the zoom listens, and read back the scale, the child's transform and the
 * content's touch-action. State is kept per view element, so a new view for each test starts
 * without zoom.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  disableViewZoom,
  enableViewZoom,
  focalScroll,
  getViewZoomScale,
  isDoubleTap,
  pinchScale,
  syncViewZoom,
} from './view-zoom';

describe('zoom arithmetic', () => {
  // The scale is start scale times distance ratio, held between 1 and max: 3 * 300 / 100 = 9
  // becomes 4. A start distance of 0 keeps the start scale instead of dividing by zero.
  it.each([
    // start scale, start distance, distance now, max, scale
    [1, 100, 200, 4, 2],
    [2, 100, 150, 4, 3],
    [1, 100, 50, 4, 1],
    [3, 100, 300, 4, 4],
    [1, 100, 300, 2.5, 2.5],
    [1.5, 0, 80, 4, 1.5],
  ])('pinch from %d, %d px apart to %d px (max %d) gives %d', (s0, d0, d, max, s) => {
    expect(pinchScale(s0, d0, d, max)).toBeCloseTo(s, 6);
  });

  // Second row: the content point is (100 + 50) / 1 = 150, which lies at 300 under scale 2, so a
  // scroll of 200 puts it back at focus 100. The last row works out to 10 - 100 = -90 and is
  // raised to 0.
  it.each([
    // scroll at start, focus at start, scale at start, scale now, focus now, scroll
    [0, 100, 1, 2, 100, 100], // the point under the fingers stays there
    [50, 100, 1, 2, 100, 200],
    [200, 100, 2, 1, 100, 50],
    [0, 100, 1, 2, 150, 50], // fingers moved together: the content follows them
    [0, 10, 1, 1, 100, 0], // never before the start of the content
  ])('scroll %d, focus %d, scale %d -> %d, focus %d: scroll %d', (sc0, f0, s0, s, f, out) => {
    expect(focalScroll(sc0, f0, s0, s, f)).toBeCloseTo(out, 6);
  });

  // Limits are 300 ms and 30 px. The first pair is 250 ms and about 18 px apart; the second is too
  // late, the third 50 px away, and the last has no earlier tap.
  it.each([
    [{ t: 0, p: { x: 10, y: 10 } }, { t: 250, p: { x: 20, y: 25 } }, true],
    [{ t: 0, p: { x: 10, y: 10 } }, { t: 400, p: { x: 10, y: 10 } }, false],
    [{ t: 0, p: { x: 10, y: 10 } }, { t: 100, p: { x: 60, y: 10 } }, false],
    [null, { t: 100, p: { x: 10, y: 10 } }, false],
  ])('taps %j then %j: double tap %s', (a, b, yes) => {
    expect(isDoubleTap(a, b)).toBe(yes);
  });
});

describe('view zoom', () => {
  let view: HTMLElement;
  let content: HTMLElement;
  let child: HTMLElement;

  const touch = (x: number, y: number, id: number) => new Touch({ identifier: id, target: content, clientX: x, clientY: y });
  // Called without points it sends an empty touch list, which is how the end handler knows that
  // all fingers are lifted.
  const send = (type: string, ...pts: [number, number][]) =>
    content.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: pts.map(([x, y], i) => touch(x, y, i)) }));
  // The scale follows from the ratio of the two arguments: 100 to 250 gives 2.5 from scale 1.
  const pinch = (from: number, to: number) => {
    send('touchstart', [100, 100], [100 + from, 100]);
    send('touchmove', [100, 100], [100 + to, 100]);
    send('touchend');
  };

  beforeEach(() => {
    document.body.innerHTML = '<div id="v" data-zoom="true"><header data-role="header"></header><div data-role="content"><div id="c"></div></div></div>';
    view = document.getElementById('v') as HTMLElement;
    content = view.querySelector('[data-role="content"]') as HTMLElement;
    child = document.getElementById('c') as HTMLElement;
  });

  it('scales the content by a pinch, and a new enable starts again at 1', () => {
    enableViewZoom(view);
    pinch(100, 250);
    expect(getViewZoomScale(view)).toBeCloseTo(2.5, 6);
    expect(child.style.getPropertyValue('transform')).toBe('scale(2.5)');
    expect(content.style.getPropertyValue('touch-action')).toBe('pan-x pan-y');
    // The same view and target are already known, so this call keeps the listeners and resets the
    // scale, which removes the child's transform.
    enableViewZoom(view);
    expect(getViewZoomScale(view)).toBe(1);
    expect(child.style.getPropertyValue('transform')).toBe('');
  });

  it('does nothing once disabled, and gives the content its touch action back', () => {
    enableViewZoom(view);
    disableViewZoom(view);
    pinch(100, 300);
    expect(getViewZoomScale(view)).toBe(1);
    expect(child.style.getPropertyValue('transform')).toBe('');
    expect(content.style.getPropertyValue('touch-action')).toBe('');
  });

  it('follows data-zoom at every sync, with listeners bound once', () => {
    syncViewZoom(view);
    syncViewZoom(view);
    pinch(100, 200);
    expect(getViewZoomScale(view)).toBeCloseTo(2, 6);
    // The attribute is read when syncViewZoom runs, so removing it has no effect until the next
    // sync.
    view.removeAttribute('data-zoom');
    syncViewZoom(view);
    expect(getViewZoomScale(view)).toBe(1);
    pinch(100, 200);
    expect(getViewZoomScale(view)).toBe(1);
  });

  it('a double tap on zoomed content resets it', () => {
    enableViewZoom(view);
    // Zooms to 3 first, since a double tap resets nothing at scale 1. A two-finger start clears
    // the pending tap, so the pinch does not count as the first of the two taps.
    pinch(100, 300);
    send('touchstart', [50, 50]);
    send('touchend');
    // 2 px from the first tap and sent right after it, within both limits. The position comes from
    // touchstart, because the touchend event carries no touches.
    send('touchstart', [52, 50]);
    send('touchend');
    expect(getViewZoomScale(view)).toBe(1);
  });
});
