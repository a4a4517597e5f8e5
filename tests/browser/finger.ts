import type { BrowserContext, Page } from 'playwright-core';

/** Where a target stands now: its middle within what clips it, whether a touch there lands on it, and the area to drag. */
interface Place {
  x: number;
  y: number;
  hit: string;
  /** The target lies above (-1) or below (1) the part of its scroll area on show; 0 inside it. */
  side: -1 | 0 | 1;
  area: { x: number; top: number; bottom: number; scrollTop: number } | null;
}

const place = (page: Page, selector: string): Promise<Place | null> =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    let top = 0;
    let bottom = innerHeight;
    let area: Element | null = null;
    for (let e = el.parentElement; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.overflowY === 'visible') continue;
      const c = e.getBoundingClientRect();
      top = Math.max(top, c.top + e.clientTop);
      bottom = Math.min(bottom, c.top + e.clientTop + e.clientHeight);
      if (!area && /auto|scroll/.test(cs.overflowY) && e.scrollHeight > e.clientHeight + 1) area = e;
    }
    const y = r.top + r.height / 2;
    const x = r.left + r.width / 2;
    const at = document.elementFromPoint(x, y);
    const name = (n: Element | null) => (n ? `${n.tagName.toLowerCase()}${n.id ? '#' + n.id : ''}${n.className && typeof n.className === 'string' ? '.' + n.className.trim().split(/\s+/).join('.') : ''}` : 'nothing');
    const a = area?.getBoundingClientRect();
    return {
      x,
      y,
      hit: at && (at === el || el.contains(at)) ? 'target' : name(at),
      side: y < top ? -1 : y > bottom ? 1 : 0,
      area: area && a ? { x: a.left + Math.min(12, a.width / 2), top: Math.max(a.top, 0), bottom: Math.min(a.bottom, innerHeight), scrollTop: area.scrollTop } : null,
    };
  }, selector);

/**
 * One finger drawn over the area near its left edge (clear of keys, which take a digit at the
 * start of a touch), upwards for `dir` 1, held still before lifting so it does not fling.
 */
async function drag(ctx: BrowserContext, page: Page, area: NonNullable<Place['area']>, dir: 1 | -1): Promise<void> {
  const h = area.bottom - area.top;
  const [from, to] = dir === 1 ? [area.top + h * 0.75, area.top + h * 0.35] : [area.top + h * 0.35, area.top + h * 0.75];
  const cdp = await ctx.newCDPSession(page);
  const at = (y: number) => [{ x: area.x, y, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let f = 0.1; f <= 1.001; f += 0.1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + (to - from) * f) });
    await new Promise((r) => setTimeout(r, 16));
  }
  await new Promise((r) => setTimeout(r, 120));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(to) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await new Promise((r) => setTimeout(r, 60));
}

/**
 * Drags the target's scroll area by finger until a touch at the target's middle lands on it,
 * then touches it there. Nothing sets a scroll position; a target no drag brings into reach fails,
 * naming what the touch would meet instead.
 */
export async function tapByFinger(ctx: BrowserContext, page: Page, selector: string): Promise<void> {
  for (let n = 0; n < 30; n++) {
    const p = await place(page, selector);
    if (!p) throw new Error(`no ${selector} on show`);
    if (p.side === 0 && p.hit === 'target') {
      await page.touchscreen.tap(p.x, p.y);
      return;
    }
    // Beside its area's visible part, or covered there: move the content on.
    if (!p.area) throw new Error(`${selector}: a touch at its middle meets ${p.hit}, and nothing around it scrolls`);
    await drag(ctx, page, p.area, p.side === -1 ? -1 : 1);
    const after = await place(page, selector);
    if (after?.area && after.area.scrollTop === p.area.scrollTop && !(after.side === 0 && after.hit === 'target'))
      throw new Error(`${selector}: out of reach by finger (a touch at its middle meets ${after.hit})`);
  }
  throw new Error(`${selector}: not reached by finger`);
}
