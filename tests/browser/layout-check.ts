import type { BrowserContext, Page } from 'playwright-core';

/** What a finger can tap on a screen of the app. */
export const TAP_TARGETS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[data-click]',
  '[data-role="button"]',
  '.myButton',
  '.navToDetailsPage',
  '.postWraper',
  '#AddMore',
  '#AddMoreComment',
  '.YouTubeTapCss',
  '#nextPageVideo',
  '#loadMoreComments',
  '#youtubeVideoClick',
  '.tapItemCSS',
  '.menuIcon',
  '.listViewIcon',
  '.tabanchor',
  '.pinButtonRowDivCss',
  '#BottomBarCss > [id]',
  '.loginPin',
  '.photo',
  '.ActionBtnCSS',
  '.ActionButtonCSS',
  '.RSSFeedURL',
  '.OpenWebsite',
  '.tapToEventWebsiteViewCSS',
  '.selectorCss',
].join(', ');

export interface Area {
  index: number;
  x: number;
  top: number;
  bottom: number;
  canScroll: boolean;
  atEnd: boolean;
  scrollTop: number;
}

export interface Survey {
  /** Rows that start inside the row before them, rows a scroll area tall with almost nothing in them. */
  faults: string[];
  /** Scroll areas of the view with their visible middle. */
  areas: Area[];
  /** Tap targets of the view that a touch at their middle reaches now. */
  reached: string[];
  /** Every tap target of the view, by the same names. */
  targets: string[];
  /** Paged views, swiped sideways page by page. */
  pagers?: { y: number; left: number; right: number; pages: number }[];
}

/**
 * Looks at the view on show as laid out now. Targets are named by their place in the view's
 * list of targets, so names stay the same while the view scrolls.
 */
export function survey(page: Page, targets: string = TAP_TARGETS): Promise<Survey> {
  return page.evaluate((selector) => {
    const view = document.querySelector<HTMLElement>('.ui-view-active');
    const faults: string[] = [];
    if (!view) return { faults: ['no view on show'], areas: [], reached: [], targets: [], pagers: [] };
    const name = (el: Element): string => {
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 3).join('.') : '';
      const text = (el.textContent ?? '').trim().slice(0, 24);
      return `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${cls ? '.' + cls : ''}${text ? ` "${text}"` : ''}`;
    };
    const shown = (el: Element): boolean => {
      if (!(el instanceof HTMLElement) && !(el instanceof SVGElement)) return false;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return false;
      }
      return true;
    };
    // A sticky header held at the top of its area lies over the rows scrolling under it, by design.
    const stuck = (el: HTMLElement): boolean => {
      const top = el.getBoundingClientRect().top;
      const inline = el.style.getPropertyValue('position');
      const priority = el.style.getPropertyPriority('position');
      el.style.setProperty('position', 'static', 'important');
      const rest = el.getBoundingClientRect().top;
      if (inline) el.style.setProperty('position', inline, priority);
      else el.style.removeProperty('position');
      return Math.abs(top - rest) > 1;
    };
    const inFlow = (el: Element): boolean => {
      const s = getComputedStyle(el);
      if (s.position === 'sticky' && el instanceof HTMLElement && stuck(el)) return false;
      return s.position !== 'absolute' && s.position !== 'fixed' && s.display !== 'inline' && s.display !== 'contents';
    };

    // Full-width rows in flow follow one another: none starts inside the one before it.
    for (const parent of view.querySelectorAll<HTMLElement>('*')) {
      if (parent.children.length < 2 || !shown(parent)) continue;
      const width = parent.getBoundingClientRect().width;
      let before = null as { el: Element; bottom: number } | null;
      for (const child of Array.from(parent.children)) {
        if (!shown(child) || !inFlow(child)) continue;
        const r = child.getBoundingClientRect();
        if (r.width < width * 0.95 || r.height < 2) continue;
        // A block beside an earlier float starts under it, but its content is pushed below the float.
        let top = r.top;
        if (before && getComputedStyle(child).float === 'none' && getComputedStyle(child).display === 'block') {
          const tops: number[] = [];
          const texts = document.createTreeWalker(child, NodeFilter.SHOW_TEXT);
          for (let n = texts.nextNode(); n; n = texts.nextNode()) {
            if (!(n.textContent ?? '').trim() || n.parentElement?.closest('style, script')) continue;
            const range = document.createRange();
            range.selectNodeContents(n);
            for (const q of range.getClientRects()) if (q.height > 0) tops.push(q.top);
          }
          if (tops.length) top = Math.max(top, Math.min(...tops));
        }
        if (before && top < before.bottom - 2) faults.push(`${name(child)} starts ${Math.round(before.bottom - top)} px inside ${name(before.el)}`);
        before = { el: child, bottom: before ? Math.max(r.bottom, before.bottom) : r.bottom };
      }
    }

    // A row without a size of its own that is as tall as its scroll area holds its content.
    const scrollers = Array.from(view.querySelectorAll<HTMLElement>('*')).filter((el) => {
      if (!shown(el)) return false;
      const s = getComputedStyle(el);
      return s.overflowY === 'auto' || s.overflowY === 'scroll';
    });
    const contentSpan = (el: Element): number => {
      const spans: [number, number][] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let n: Node | null = walker.currentNode; n; n = walker.nextNode()) {
        if (n.nodeType === 3) {
          if (!(n.textContent ?? '').trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          for (const r of range.getClientRects()) if (r.height > 0) spans.push([r.top, r.bottom]);
        } else if (n instanceof Element && n !== el) {
          const s = getComputedStyle(n);
          const replaced = /^(IMG|IFRAME|VIDEO|CANVAS|INPUT|SELECT|TEXTAREA|SVG|svg|BUTTON)$/.test(n.tagName);
          const painted = s.backgroundImage !== 'none' || (s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent') || (s.borderTopStyle !== 'none' && parseFloat(s.borderTopWidth) > 0);
          if ((replaced || painted) && shown(n)) {
            const r = n.getBoundingClientRect();
            if (r.height < el.getBoundingClientRect().height * 0.9) spans.push([r.top, r.bottom]);
            else return Infinity;
          }
        }
      }
      spans.sort((a, b) => a[0] - b[0]);
      let total = 0;
      let end = -Infinity;
      for (const [a, b] of spans) {
        if (b <= end) continue;
        total += b - Math.max(a, end);
        end = b;
      }
      return total;
    };
    const ROW = /(^|\s)(RowColumn|heightFull|fullHeightWidth|OuterRow)(\s|$)/;
    for (const area of scrollers) {
      const box = area.getBoundingClientRect();
      if (box.height < 100) continue;
      for (const row of area.querySelectorAll<HTMLElement>('*')) {
        if (typeof row.className !== 'string' || !ROW.test(row.className) || !shown(row) || row.style.height || row.style.minHeight) continue;
        // Pages of a paged view are as tall as the view by design.
        if (row.parentElement?.classList.contains('ui-scrollview-track')) continue;
        const r = row.getBoundingClientRect();
        if (r.height < area.clientHeight * 0.9 || r.width < box.width * 0.9) continue;
        // A height that comes from a box the code sized, or content the code sized, is meant.
        let sized = false;
        for (let a = row.parentElement; a && a !== area && !sized; a = a.parentElement) sized = !!a.style.height && a.style.height !== 'auto' && a.getBoundingClientRect().height >= r.height - 1;
        for (const d of row.querySelectorAll<HTMLElement>('[style*="height"]')) if (!sized && d.style.height && d.getBoundingClientRect().height >= r.height * 0.5) sized = true;
        if (sized || row.querySelector('iframe, video, canvas') || getComputedStyle(row).backgroundImage !== 'none') continue;
        if (contentSpan(row) < r.height * 0.3) faults.push(`${name(row)} is ${Math.round(r.height)} px tall in a scroll area of ${area.clientHeight} px and holds almost nothing`);
      }
    }

    // Targets: a touch at the middle of each, where it lies within the window and its scroll areas.
    const all = Array.from(view.querySelectorAll(selector)).filter(shown);
    const reached: string[] = [];
    const names = all.map((el, i) => `${i}: ${name(el)}`);
    all.forEach((el, i) => {
      // A link wrapped over two lines is tapped on its first line.
      const r = getComputedStyle(el).display === 'inline' ? el.getClientRects()[0] : el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return;
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowY === 'visible' && s.overflowX === 'visible') continue;
        const b = a.getBoundingClientRect();
        if (y < b.top || y > b.bottom || x < b.left || x > b.right) return;
      }
      if (r.width < 10 || r.height < 10) return;
      const hit = document.elementFromPoint(x, y);
      if (hit && (hit === el || el.contains(hit))) reached.push(names[i]);
    });
    const areas = scrollers.map((a, index) => {
      const b = a.getBoundingClientRect();
      const top = Math.max(b.top, 0);
      const bottom = Math.min(b.bottom, innerHeight);
      a.setAttribute('data-survey-area', String(index));
      return {
        index,
        x: b.left + b.width / 2,
        top,
        bottom,
        canScroll: a.scrollHeight > a.clientHeight + 1,
        atEnd: a.scrollTop + a.clientHeight >= a.scrollHeight - 1,
        scrollTop: a.scrollTop,
      };
    });
    const pagers = Array.from(view.querySelectorAll<HTMLElement>('.ui-scrollview')).filter(shown).map((p) => {
      const b = p.getBoundingClientRect();
      const track = p.querySelector('.ui-scrollview-track');
      return { y: (Math.max(b.top, 0) + Math.min(b.bottom, innerHeight)) / 2, left: b.left, right: b.right, pages: track?.children.length ?? 1 };
    });
    return { faults, areas, reached, targets: names, pagers };
  }, targets);
}

/** One slow finger drawn upwards over an area, held still before lifting so it does not fling. */
async function touchLine(ctx: BrowserContext, page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await ctx.newCDPSession(page);
  const at = (f: number) => [{ x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let f = 0.1; f <= 1.001; f += 0.1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(f) });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function dragUp(ctx: BrowserContext, page: Page, area: Area, down = false): Promise<void> {
  const from = area.top + (area.bottom - area.top) * (down ? 0.3 : 0.8);
  const to = area.top + (area.bottom - area.top) * (down ? 0.8 : 0.3);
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
 * The faults of the view on show: its rows as laid out, and every tap target that no finger
 * brings into reach. Each scroll area is drawn through by finger from its top to its end.
 */
export async function layoutFaults(ctx: BrowserContext, page: Page): Promise<string[]> {
  const first = await survey(page);
  const faults = new Set(first.faults);
  const reached = new Set(first.reached);
  /** Draws each scroll area by finger to its end (or back to its start). */
  const drawThrough = async (areas: Area[], back = false): Promise<void> => {
    const width = page.viewportSize()?.width ?? Infinity;
    for (const start of areas) {
      // An area beside the window (a page of a paged view not on show) waits for its swipe.
      if (!start.canScroll || start.x < 0 || start.x >= width) continue;
      let area = start;
      // A long list (a video channel's page sideways is some sixty areas long) takes many drags;
      // the loop ends at the area's end or where a finger no longer moves it.
      for (let n = 0; n < 200 && (back ? area.scrollTop > 0 : !area.atEnd); n++) {
        await dragUp(ctx, page, area, back);
        const now = await survey(page);
        now.faults.forEach((f) => faults.add(f));
        now.reached.forEach((t) => reached.add(t));
        const next = now.areas.find((a) => a.index === area.index);
        // An area that a finger no longer moves is at its end, or does not scroll by touch.
        if (!next || next.scrollTop === area.scrollTop) break;
        area = next;
      }
    }
  };
  await drawThrough(first.areas);
  for (const p of first.pagers ?? []) {
    for (let n = 1; n < p.pages; n++) {
      // Each page is met from the top of the areas around it, and drawn through like the first.
      const before = await survey(page);
      if (before.areas.some((a) => a.canScroll && a.scrollTop > 0)) await drawThrough(before.areas, true);
      const shown = await survey(page);
      const pager = shown.pagers?.find((q) => q.left === p.left && q.right === p.right) ?? p;
      await touchLine(ctx, page, { x: pager.left + (pager.right - pager.left) * 0.8, y: pager.y }, { x: pager.left + (pager.right - pager.left) * 0.2, y: pager.y });
      await new Promise((r) => setTimeout(r, 450));
      const now = await survey(page);
      now.reached.forEach((t) => reached.add(t));
      // A page of its own height scrolls by itself once it is on show.
      await drawThrough(now.areas);
    }
  }
  for (const t of first.targets) if (!reached.has(t)) faults.add(`out of reach: ${t}`);
  return [...faults];
}
