/*
 * Drives a PagedScrollView through synthetic mouse and touch events and checks the page index, the
 * dots and the track's transform. Each test starts from a fresh area of three pages, and small
 * helpers turn the view's state into short strings to compare. Mouse drags begin on a page but
 * continue on the window, where the view listens once the button is down.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedScrollView } from './paged-scroll-view';
import { runTap } from './tap';

let area: HTMLElement;
const pages = (n: number) => Array.from({ length: n }, (_, i) => `<div class="batch-page" id="p${i}">${i}</div>`).join('');
/**
 * One character per dot, "o" for the current one: page 0 of three reads "o..". A view without a
 * pager gives an empty string.
 */
const dots = (v: PagedScrollView) => Array.from(v.pager?.children ?? []).map((d) => (d.classList.contains('ui-pager-dot-current') ? 'o' : '.')).join('');
const shift = (v: PagedScrollView) => v.track.style.getPropertyValue('transform');

function mouseDrag(dx: number, dy = 0): void {
  const from = document.getElementById('p0') as HTMLElement;
  from.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, clientX: 200, clientY: 100, button: 0 }));
  // Moves in three steps, as a real drag does. With dx -60 they are -15, -30 and -60.
  for (const f of [0.25, 0.5, 1]) window.dispatchEvent(new MouseEvent('mousemove', { clientX: 200 + dx * f, clientY: 100 + dy * f }));
  window.dispatchEvent(new MouseEvent('mouseup', { clientX: 200 + dx, clientY: 100 + dy }));
}

function touch(type: string, target: Element, x?: number): void {
  // Leaving x out gives an empty touch list, as when the last finger lifts.
  const touches = x === undefined ? [] : [{ clientX: x, clientY: 50, identifier: 1, target }];
  target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: touches as unknown as Touch[] }));
}

beforeEach(() => {
  document.body.innerHTML = `<div id="menuIconDiv">${pages(3)}</div>`;
  area = document.getElementById('menuIconDiv') as HTMLElement;
});

describe('PagedScrollView', () => {
  it('lays the pages side by side in the content height, with one dot each', () => {
    const view = new PagedScrollView(area, { contentHeight: 93 });
    expect(view.pageCount).toBe(3);
    expect(Array.from(view.track.children).map((p) => (p as HTMLElement).style.left)).toEqual(['0%', '100%', '200%']);
    expect(view.track.style.height).toBe('93%');
    // The pager takes what the pages leave: 100 - 93 = 7.
    expect(view.pager?.style.height).toBe('7%');
    expect(dots(view)).toBe('o..');
    expect(new PagedScrollView(document.createElement('div'), { pager: false }).pager).toBeNull();
  });

  it('scrolls to a page, clamped, with the dots following and a change call per change', () => {
    const onChange = vi.fn();
    const view = new PagedScrollView(area, { onChange });
    view.scrollTo(2);
    expect(shift(view)).toContain('translate3d(-200%');
    expect(dots(view)).toBe('..o');
    // Page 9 clamps to 2, which is already shown, so no change call is made for it; -1 clamps to 0
    // and gives the second call.
    view.scrollTo(9);
    view.scrollTo(-1);
    expect(view.page).toBe(0);
    expect(onChange.mock.calls).toEqual([[2], [0]]);
  });

  // The threshold is the larger of 20 px and a tenth of the element's width, so 20 where nothing
  // is laid out and the width is 0. A move of -15 passes the 8 px slop but not that. The 120 px
  // pull on the first page is damped to 40, still asks for page -1 and is clamped to 0.
  it.each([
    ['a short swipe to the left', -60, 0, 1],
    ['a long swipe to the left, still one page', -900, 0, 1],
    ['a move below the threshold', -15, 0, 0],
    ['a swipe right on the first page', 120, 0, 0],
    ['a mostly vertical move', -30, 120, 0],
  ])('a mouse drag: %s', (_what, dx, dy, page) => {
    const view = new PagedScrollView(area);
    mouseDrag(dx, dy);
    expect(view.page).toBe(page);
    // The second translate carries the drag offset, so 0px shows that the track has settled
    // whatever the page.
    expect(shift(view)).toContain('translate3d(0px');
  });

  it('swipes by touch, one page each, and swallows the click that ends a swipe only', () => {
    const view = new PagedScrollView(area);
    const tap = vi.fn();
    area.addEventListener('click', tap);
    const page = document.getElementById('p0') as HTMLElement;
    // The third swipe starts on the last page and must leave it at 2.
    for (let i = 0; i < 3; i++) {
      touch('touchstart', page, 300);
      touch('touchmove', page, 280);
      touch('touchmove', page, 100);
      touch('touchend', page);
    }
    expect(view.page).toBe(2);
    runTap(page);
    expect(tap).not.toHaveBeenCalled();
    // A new touch clears the mark left by the swipe, so the click after a touch without movement
    // gets through.
    touch('touchstart', page, 300);
    touch('touchend', page);
    runTap(page);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('takes up replaced content on refresh, keeping the page where it can', () => {
    const view = new PagedScrollView(area);
    view.scrollTo(2);
    // This throws out the view's track along with the old pages, so refresh() has to put the track
    // back and fill it afresh. Index 2 no longer exists and falls to 1.
    area.innerHTML = pages(2);
    view.refresh();
    expect(view.pageCount).toBe(2);
    expect(view.page).toBe(1);
    expect(dots(view)).toBe('.o');
    expect(view.track.parentElement).toBe(area);
  });

  it('gives the element its pages back on destroy', () => {
    const view = new PagedScrollView(area);
    view.destroy();
    expect(Array.from(area.children).map((c) => c.id)).toEqual(['p0', 'p1', 'p2']);
    expect((area.firstElementChild as HTMLElement).style.position).toBe('');
    expect(area.style.overflow).toBe('');
  });
});
