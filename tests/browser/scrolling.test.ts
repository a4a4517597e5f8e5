import path from 'node:path';
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, MENU_DRAWN, phone, root, until, variant, type Variant } from './support';

/**
 * Every scroll area of the app, moved the way a user moves it: a finger dragged over it (touch
 * events through the browser's input protocol) or the mouse wheel. Nothing sets a scroll position.
 */

type App = 'demo' | 'layout-1' | 'layout-2-flowing' | 'layout-4' | 'flowing-sub-menu';

let browser: Browser;
const apps = {} as Record<App, Variant>;

/** A layout folder of the demo: its configuration over the demo's build. */
const layoutApp = async (name: string): Promise<Variant> => {
  const text = await readFile(path.join(root, 'apps', 'demo', 'layouts', name, 'res', 'appConfig.json'), 'utf8');
  return variant({ config: () => text });
};

beforeAll(async () => {
  browser = await launch();
  const made = await Promise.all([
    variant(),
    layoutApp('layout-1'),
    layoutApp('layout-2-flowing'),
    layoutApp('layout-4'),
    // The "Alle Layouts" sub-menu in the flowing frame.
    variant({
      config: (c) => {
        const modules = c.Modules as unknown as { Submenu: Record<string, unknown>[] };
        for (const s of modules.Submenu) if (s.SubscriptionModuleActivation_Id === 199) s.HeaderFooterFixedAlignment = false;
        return c;
      },
    }),
  ]);
  (['demo', 'layout-1', 'layout-2-flowing', 'layout-4', 'flowing-sub-menu'] as App[]).forEach((name, i) => (apps[name] = made[i]));
});
afterAll(async () => {
  await Promise.all(Object.values(apps).map((v) => v?.close()));
  await browser?.close();
});

type W = Window & { AppNavigator: { Navigate(...a: unknown[]): void } };

const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);
const screenShown = (view: string) =>
  `!!document.querySelector('#${view}.ui-view-active') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

interface Area {
  name: string;
  app: App;
  /** Brings the area on screen. */
  open(page: Page): Promise<void>;
  /** The scroll area: the finger and the wheel go to its middle. */
  area: string;
  /** What must come into reach: the last element matching it; without one, the lowest element inside the area. */
  last?: string;
}

const AREAS: Area[] = [
  {
    name: 'the More list (layout 1)',
    app: 'layout-1',
    async open(page) {
      await page.tap('#mainmenulayout1morebtn');
      await until(page, `${screenShown('MainMenuLayout1')} && document.getAnimations().length === 0`);
    },
    area: '#MainMenuLayout1 > .ui-content',
    last: '#layout1ListView > li',
  },
  {
    name: 'the flowing home menu and its footer (layout 2)',
    app: 'layout-2-flowing',
    open: async () => undefined,
    area: '#MainMenuContentSectionDiv',
    last: '#menuIconDiv .menuIcon, #mainLayoutfooterTextRow',
  },
  {
    name: 'the fixed home menu of 25 tiles, scrolling continuously',
    app: 'demo',
    open: async () => undefined,
    area: '#menuIconDiv',
    last: '#menuIconDiv .menuIcon',
  },
  {
    name: 'the drawer list (layout 4)',
    app: 'layout-4',
    async open(page) {
      await until(page, screenShown('Text-Content-layout'));
      await page.tap('.ui-view-active .visibledrawer');
      // The drawer slides in over real time.
      await page.waitForFunction(() => {
        const d = document.getElementById('drawer-layout');
        return !!d?.classList.contains('ui-drawer-open') && d.getBoundingClientRect().left === 0;
      });
    },
    area: '#layout4ListView',
    last: '#layout4ListView > li',
  },
  {
    name: 'a sub-menu in the fixed frame',
    app: 'demo',
    async open(page) {
      await navigate(page, 0, 199, '');
      await until(page, screenShown('SubMenu-layout'));
    },
    area: '#subMenuIconDiv',
    last: '#subMenuIconDiv .menuIcon',
  },
  {
    name: 'a sub-menu in the flowing frame',
    app: 'flowing-sub-menu',
    async open(page) {
      await navigate(page, 0, 199, '');
      await until(page, screenShown('SubMenu-layout'));
    },
    area: '#SubMenu-layout .ui-scroller',
    last: '#subMenuIconDiv .menuIcon',
  },
  ...(
    [
      ['a long text page', 'fixed', 12, 101, 'Text-Content-layout'],
      ['a long about page', 'fixed', 4, 109, 'About-Page-layout'],
      ['a long about page', 'flowing', 4, 221, 'About-Page-layout'],
      ['a long team page', 'fixed', 7, 108, 'Team-Members-layout'],
      ['a long team page', 'flowing', 7, 242, 'Team-Members-layout'],
      ['a long contact page', 'flowing', 3, 262, 'contact-detail-layout'],
      ['a long opening-hours page', 'flowing', 8, 232, 'Opening-Hours-layout'],
      ['a gallery', 'fixed', 19, 271, 'ImageGallery-layout'],
    ] as const
  ).map(
    ([what, frame, module, activation, view]): Area => ({
      name: `${what} in the ${frame} frame`,
      app: 'demo',
      async open(page) {
        await navigate(page, module, activation, '');
        await until(page, screenShown(view));
      },
      area: `#${view} .ui-scroller`,
    }),
  ),
];

/**
 * Whether the target lies wholly inside the window and inside every box around it that clips,
 * and a tap at its middle reaches it.
 */
const inReach = (page: Page, area: string, last: string | undefined) =>
  page.evaluate(
    ([areaSel, lastSel]) => {
      const box = document.querySelector(areaSel as string);
      if (!box) throw new Error(`no ${areaSel}`);
      let target: Element | undefined;
      if (lastSel) target = Array.from(document.querySelectorAll(lastSel)).pop();
      else {
        let low = -Infinity;
        // The end of the content: the lowest box that holds no box of its own.
        for (const el of Array.from(box.querySelectorAll('*'))) {
          if (Array.from(el.children).some((c) => c.getBoundingClientRect().height > 0)) continue;
          const r = el.getBoundingClientRect();
          if (r.height > 0 && r.width > 0 && r.bottom > low && getComputedStyle(el).visibility !== 'hidden') [low, target] = [r.bottom, el];
        }
      }
      if (!target) throw new Error(`nothing to reach in ${areaSel}`);
      const r = target.getBoundingClientRect();
      let top = 0;
      let bottom = window.innerHeight;
      for (let e = target.parentElement; e; e = e.parentElement) {
        if (getComputedStyle(e).overflowY === 'visible') continue;
        const c = e.getBoundingClientRect();
        top = Math.max(top, c.top + e.clientTop);
        bottom = Math.min(bottom, c.top + e.clientTop + e.clientHeight);
      }
      const whole = r.top >= top - 1 && r.bottom <= bottom + 1;
      const hit = document.elementFromPoint(r.left + r.width / 2, (Math.max(r.top, top) + Math.min(r.bottom, bottom)) / 2);
      return { whole, hit: !!hit && (hit === target || target.contains(hit)), id: target.id || target.className };
    },
    [area, last] as const,
  );

/** The middle of the area's part on screen. */
const middleOf = (page: Page, area: string) =>
  page.$eval(area, (e) => {
    const r = e.getBoundingClientRect();
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, window.innerHeight);
    return { x: r.left + r.width / 2, top, bottom };
  });

/** One finger drawn upwards over the area: from three quarters of its height to one quarter. */
async function drag(ctx: BrowserContext, page: Page, area: string): Promise<void> {
  const { x, top, bottom } = await middleOf(page, area);
  const from = top + (bottom - top) * 0.75;
  const to = top + (bottom - top) * 0.25;
  const cdp = await ctx.newCDPSession(page);
  const at = (f: number) => [{ x, y: from + (to - from) * f, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (const f of [0.1, 0.2, 0.4, 0.6, 0.8, 1]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(f) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function wheel(page: Page, area: string): Promise<void> {
  const { x, top, bottom } = await middleOf(page, area);
  await page.mouse.move(x, (top + bottom) / 2);
  await page.mouse.wheel(0, (bottom - top) / 2);
}

/** Moves the area by gestures until the target is in reach. */
async function scrollUntilInReach(page: Page, a: Area, gesture: () => Promise<void>): Promise<void> {
  for (let n = 1; n <= 30; n++) {
    await gesture();
    // The browser scrolls (and flings) in real time; the page's own timers stay on its clock.
    for (let i = 0; i < 6; i++) {
      await new Promise((r) => setTimeout(r, 50));
      const reach = await inReach(page, a.area, a.last);
      if (reach.whole && reach.hit) return;
    }
  }
  throw new Error(`${a.name}: ${JSON.stringify(await inReach(page, a.area, a.last))} still out of reach`);
}

describe.each(AREAS)('$name', (a) => {
  it.each(['finger', 'wheel'] as const)('brings its end into reach by %s', async (how) => {
    const ctx = await phone(browser, { width: 320, height: 568 });
    const page = await ctx.newPage();
    await page.clock.install();
    await page.goto(apps[a.app].url);
    await until(page, MENU_DRAWN);
    await a.open(page);
    const before = await inReach(page, a.area, a.last);
    expect(before.whole && before.hit, 'out of reach before scrolling').toBe(false);
    await scrollUntilInReach(page, a, () => (how === 'finger' ? drag(ctx, page, a.area) : wheel(page, a.area)));
    await ctx.close();
  });
});
