import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { MENU_DRAWN, phone, until, type Variant } from './support';

type Win = Window & {
  AppNavigator: { Navigate(...a: unknown[]): void };
  __bridge: { ready(): void; scanResult: unknown; scanError: unknown; contactError: unknown };
  __bridgeCalls: { name: string; args: unknown[] }[];
  appHistoryArray?: string[];
};

export const LOADER_DOWN = `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

/** Starts the app on a phone, from file:// with the fake phone bridge when the variant is packaged. */
export async function startApp(browser: Browser, v: Variant, fromFile = false): Promise<{ page: Page; ctx: BrowserContext }> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  // What the app asks to open in another window or app.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: unknown[][] };
    w.__opened = [];
    window.open = (...args: unknown[]) => (w.__opened.push(args), null);
  });
  await page.clock.install();
  await page.goto(fromFile ? v.fileUrl : v.url);
  if (fromFile) {
    await page.waitForFunction(() => document.title !== '');
    await page.evaluate(() => (window as unknown as Win).__bridge.ready());
  }
  await until(page, MENU_DRAWN);
  return { page, ctx };
}

export const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as Win).AppNavigator.Navigate(...a), args);

/** Page condition: the view is on show with the loader down. */
export const viewShown = (viewId: string, extra = 'true') =>
  `!!document.querySelector('#${viewId}.ui-view-active') && ${LOADER_DOWN} && (${extra})`;

export const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));

/** Phone bridge calls recorded by the fake, by name. */
export const bridgeCalls = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as Win).__bridgeCalls.filter((c) => c.name === n).map((c) => c.args), name);

/** Sets what the fake barcode scanner answers next. */
export const setScan = (page: Page, result: unknown, error: unknown = null) =>
  page.evaluate(
    ([r, e]) => {
      const w = window as unknown as Win;
      w.__bridge.scanResult = r;
      w.__bridge.scanError = e;
    },
    [result, error] as const,
  );

/** Touches the keys of a PIN pad with a finger, one after the other, past each key's flash. */
export async function touchKeys(page: Page, viewId: string, digits: string, keySelector = '.pinButtonRowDivCss'): Promise<void> {
  for (const d of digits) {
    await page.tap(`#${viewId} ${keySelector}[data-touch="${d}"]`);
    await page.clock.runFor(60);
  }
}

/** A horizontal swipe with one finger at height y. */
export async function swipe(cdp: CDPSession, page: Page, dx: number, y = 300): Promise<void> {
  const x0 = dx < 0 ? 300 : 60;
  const point = (x: number) => [{ x, y, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0) });
  for (const f of [0.1, 0.5, 1]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x0 + dx * f) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.clock.runFor(400);
}

/** The alert box's message text, or null while it is closed. */
export const alertText = (page: Page) =>
  page.evaluate(() => {
    const box = document.getElementById('modalview-alert');
    const open = !!box && getComputedStyle(box).display !== 'none';
    return open ? (box.querySelector('.popupMessage')?.textContent ?? '') : null;
  });

/** The addresses handed to window.open, in order. */
export const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened.map((a) => a[0]));
