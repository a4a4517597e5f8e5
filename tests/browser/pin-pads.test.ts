import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, until, variant, waitForLog, type LogEntry, type Variant } from './support';
import { LOADER_DOWN, navigate, startApp, touchKeys, viewShown } from './confirm-support';

let browser: Browser;
let web: Variant;
/** The demo without a module behind its PIN login. */
let unguarded: Variant;

beforeAll(async () => {
  browser = await launch();
  [web, unguarded] = await Promise.all([
    variant(),
    variant({ config: (c) => ({ ...c, Modules: { ...c.Modules, Items: c.Modules.Items.filter((i) => i.ChildOf !== 123) } }) }),
  ]);
});
afterAll(async () => {
  await Promise.all([web?.close(), unguarded?.close()]);
  await browser?.close();
});
// The tests count confirmations from one, so entries logged by an earlier test must not carry
// over.
beforeEach(() => {
  web.standin.reset();
  unguarded.standin.reset();
});

interface Pad {
  view: string;
  keys: string;
  holders: string;
  pin: string;
  /** Opens the pad's screen as a user does. */
  open(page: Page): Promise<void>;
  /** Where the pad's confirmations go. */
  check: string;
  /** The confirmations the pad sent. */
  sent(v: Variant): LogEntry[];
  /** The record of the screen an accepted PIN opens. */
  next: string;
}

const PADS: Record<string, Pad> = {
  coupon: {
    view: 'CouponPinView-layout',
    keys: '.pinButtonRowDivCss',
    holders: '.pinPlaceHoldeerCss',
    pin: '2468',
    async open(page) {
      // Each step waits for the screen and the button it needs, since a tap made too early would
      // miss.
      await navigate(page, 23, 114, null);
      await until(page, viewShown('CouponsFirstView-layout', `!!document.getElementById('ActionButton501')`));
      await page.tap('#CouponsFirstView-layout #ActionButton501');
      await until(page, viewShown('CouponPinView-layout'));
    },
    check: 'SubscriptionsCouponRedemptions',
    sent: (v) => v.standin.log('SubscriptionsCouponRedemptions'),
    next: 'AppContentCouponModule/114',
  },
  loyalty: {
    view: 'LoyaltyPinView-layout',
    keys: '.pinButtonRowDivCss',
    holders: '.pinPlaceHoldeerCss',
    pin: '4711',
    async open(page) {
      await navigate(page, 31, 115, null);
      await until(page, viewShown('LoyaltyFirstView-layout', `document.getElementById('ActionButton1').textContent !== ''`));
      await page.tap('#ActionButton1');
      await until(page, viewShown('LoyaltyPinView-layout'));
    },
    check: 'AppContentLoyaltyProgramModules',
    // This route also takes requests that are not PIN confirmations, so only entries whose flag is
    // exactly false are counted.
    sent: (v) => v.standin.log('AppContentLoyaltyProgramModules').filter((e) => (e.body as { IsCalledForCompletedAction?: unknown }).IsCalledForCompletedAction === false),
    next: 'AppContentLoyaltyProgramModule/115',
  },
  login: {
    view: 'Login-layout',
    keys: '.loginPin',
    holders: '.LoginPinPlaceHoldeerCss',
    pin: '1898',
    async open(page) {
      await navigate(page, 38, 123, null);
      await until(page, viewShown('Login-layout', `location.hash.indexOf('Id=123') !== -1`));
    },
    check: 'AppContentLoginModulesPINCredentials/CheckPINCredentials',
    sent: (v) => v.standin.log('AppContentLoginModulesPINCredentials/CheckPINCredentials'),
    next: 'AppContentTextContentPageModule/124',
  },
};

const history = (page: Page) => page.evaluate(() => [...(window as unknown as { appHistoryArray: string[] }).appHistoryArray]);

/**
 * Counts the placeholders marked as typed: 2 after two keys, 0 once the pad has been cleared.
 */
const filled = (page: Page, pad: Pad) => page.$$eval(`#${pad.view} ${pad.holders}`, (els) => els.filter((e) => e.classList.contains('LayoutElement01')).length);

describe('PIN pads after an accepted PIN', () => {
  it.each([
    ['coupon', 'its coupon screen fails to open'],
    ['loyalty', 'its loyalty screen fails to open'],
    ['login', 'the guarded module fails to open'],
    ['login', 'no module is guarded'],
  ])('%s pad: when %s, the pad stays, its history intact, and takes a new attempt', async (name, how) => {
    const pad = PADS[name];
    // The wording of the table row selects the variant, so changing that text in one place only
    // would run the wrong case.
    const v = how === 'no module is guarded' ? unguarded : web;
    const { page, ctx } = await startApp(browser, v);
    await pad.open(page);
    // Taken with the pad already open, so it includes the way back that must survive the failure.
    const before = await history(page);
    // The same record may have been requested while the pad was being opened, so the later wait is
    // for one more than this count.
    const nextAsked = v.standin.log(pad.next).length;
    // Set only after the pad is open; otherwise the single failure could be spent on a request
    // made while opening it.
    if (v === web) v.standin.fail({ match: pad.next, mode: '500', times: 1 });
    await touchKeys(page, pad.view, pad.pin, pad.keys);
    // The wrapper gives waitForLog the pad's own filtered list. The empty route goes unused,
    // because the wrapper's log takes no argument.
    await waitForLog({ log: () => pad.sent(v) }, '', 1);
    if (v === web) await waitForLog(v.standin, pad.next, nextAsked + 1);
    await page.clock.runFor(1500);
    await until(page, viewShown(pad.view));
    expect(await filled(page, pad)).toBe(0);
    // The history still leads back from the pad to the screen before it.
    expect(await history(page)).toEqual(before);
    // Every key is taken again: the placeholders fill and the fourth key sends.
    await touchKeys(page, pad.view, pad.pin.slice(0, 2), pad.keys);
    expect(await filled(page, pad)).toBe(2);
    // The PIN is split to look at the pad half-way: "2468" is typed as "24" and then "68".
    await touchKeys(page, pad.view, pad.pin.slice(2), pad.keys);
    await waitForLog({ log: () => pad.sent(v) }, '', 2);
    await ctx.close();
  });
});

describe('PIN pads whose confirmation gets no answer', () => {
  it.each(['coupon', 'loyalty', 'login'])('%s pad: past the time limit the attempt counts as refused and the next one goes out', async (name) => {
    const pad = PADS[name];
    const { page, ctx } = await startApp(browser, web);
    await pad.open(page);
    // Only the first confirmation hangs, which leaves the second attempt free to be answered.
    web.standin.fail({ match: pad.check, mode: 'hang', times: 1 });
    await touchKeys(page, pad.view, pad.pin, pad.keys);
    await waitForLog({ log: () => pad.sent(web) }, '', 1);
    // Moves page time past the app's limit without waiting 21 real seconds.
    await page.clock.runFor(21000);
    // The shake class is the sign of a refused attempt.
    await until(page, viewShown(pad.view, `document.querySelector('#${pad.view} .shake') !== null`));
    expect(await filled(page, pad)).toBe(0);
    await touchKeys(page, pad.view, pad.pin, pad.keys);
    await waitForLog({ log: () => pad.sent(web) }, '', 2);
    await ctx.close();
  });
});

describe('login pad before its view has settled', () => {
  it('acts on an answer that arrives while the view is still sliding in', async () => {
    const pad = PADS.login;
    const { page, ctx } = await startApp(browser, web);
    // Time stands still but for small steps: the slide's end (the view's after-show) stays to come.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await navigate(page, 38, 123, null);
    // Page time advances in steps of 10 ms, each with a short real pause for network answers to
    // arrive, and stops as soon as the view is shown. At most 200 steps, or 2 seconds of page
    // time, are spent.
    for (let i = 0; i < 200 && !(await page.evaluate(viewShown(pad.view))); i++) {
      await page.clock.runFor(10);
      await new Promise((r) => setTimeout(r, 15));
    }
    for (const [i, d] of [...pad.pin].entries()) {
      // There is no pause before the first key, and 50 ms before each of the other three, so
      // typing takes just 150 ms of page time.
      if (i > 0) await page.clock.runFor(50);
      await page.tap(`#${pad.view} ${pad.keys}[data-touch="${d}"]`);
    }
    await waitForLog({ log: () => pad.sent(web) }, '', 1);
    // The answer comes back before the slide has ended.
    await new Promise((r) => setTimeout(r, 500));
    await until(page, `location.hash === '#Text-Content-layout?Id=124&ChildOfId=123' && ${LOADER_DOWN}`);
    await ctx.close();
  });
});

describe('a confirmation answer after back', () => {
  it('leaves the loader of the module screen that is opening up until that screen is built', async () => {
    const pad = PADS.coupon;
    const { page, ctx } = await startApp(browser, web);
    await pad.open(page);
    // The two delays fix the order of the answers: the refusal comes after 1 second, the coupon
    // record 3 seconds after it is asked for.
    web.standin.fail({ match: pad.check, mode: 'slow', delayMs: 1000, times: 1 });
    web.standin.fail({ match: pad.next, mode: 'slow', delayMs: 3000, times: 1 });
    const asked = web.standin.log(pad.next).length;
    await touchKeys(page, pad.view, '1111', pad.keys);
    await waitForLog({ log: () => pad.sent(web) }, '', 1);
    // Going back while the confirmation is still open makes the app ask for the coupon record
    // again, which the next wait confirms.
    await page.goBack();
    await waitForLog(web.standin, pad.next, asked + 1);
    // The refusal arrives while the coupon screen still waits for its record.
    await new Promise((r) => setTimeout(r, 1800));
    // At this point at least 1.8 seconds have passed since the confirmation and the record is
    // still outstanding. The loader must therefore still be up, and the coupon view not yet
    // active.
    expect(await page.evaluate(`!document.querySelector('#CouponsFirstView-layout.ui-view-active') && !(${LOADER_DOWN})`)).toBe(true);
    await until(page, viewShown('CouponsFirstView-layout', `!!document.getElementById('ActionButton501')`));
    await ctx.close();
  });
});
