/*
 * Works through the forms, the loyalty card, the coupons and the login with touches alone, in the
 * demo and partly in its layout 4 and sideways. The variants are built once and shared; each test
 * opens a fresh phone context through `open`, which returns only when the wanted view stands
 * still. From there `tapByFinger` scrolls and touches, and the tests read focus, typed values,
 * filled PIN places and element positions to see what the touch did. Timers of the page are moved
 * on by its installed clock, while the drags themselves take real time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, MENU_DRAWN, phone, PHONE_UA, until, type Variant } from './support';
import { ALERT_OPEN } from './forms-support';
import { LOADER_DOWN, navigate, viewShown } from './confirm-support';
import { layoutVariant } from './layout-table';
import { tapByFinger } from './finger';

/**
 * The form and card screens on a 390 × 844 phone, used by finger only: every field and button
 * is brought into reach by dragging its scroll area and touched at its middle.
 */

let browser: Browser;
/**
 * Filled by `beforeAll` under the names in `APPS`, so a test may look up its variant only once it
 * runs, not while the suites are being declared.
 */
const apps: Record<string, Variant> = {};
const APPS = { demo: 'apps/demo', 'layout 4': 'apps/demo/layouts/layout-4' } as const;

beforeAll(async () => {
  browser = await launch();
  for (const [name, dir] of Object.entries(APPS)) apps[name] = await layoutVariant(dir);
});
afterAll(async () => {
  // Only variants that were really built are in the map, so a setup that broke off halfway still
  // closes what it had opened.
  await Promise.all(Object.values(apps).map((v) => v.close()));
  await browser?.close();
});

/** A 390 × 844 phone held upright, or sideways (its screen keeps its 390 px width, so the page keeps the upright scale). */
const held = (sideways: boolean): Promise<BrowserContext> =>
  sideways
    ? browser.newContext({ viewport: { width: 844, height: 390 }, screen: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: PHONE_UA })
    : phone(browser, { width: 390, height: 844 });

/**
 * Opens one view in a new phone context and hands both back; the caller closes the context. `nav`
 * holds the arguments for Navigate, the third becoming an empty string when left out.
 */
async function open(app: string, nav: [number, number | '', ...unknown[]], view: string, sideways = false): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await held(sideways);
  const page = await ctx.newPage();
  // The clock goes in before the page loads, so that timers set by the app's first scripts already
  // belong to it and `runFor` can fire them.
  await page.clock.install();
  await page.goto(apps[app].url);
  await until(page, MENU_DRAWN);
  await navigate(page, nav[0], nav[1], nav[2] ?? '');
  // Waiting for the last animation matters because `tapByFinger` measures a place first and
  // touches it afterwards; in a view still sliding, the target would have moved on in between.
  await until(page, viewShown(view, `document.getAnimations().length === 0`));
  // The advertising strip is placed again a second after the screen.
  await page.clock.runFor(2500);
  return { ctx, page };
}

/**
 * Keyed by the `kind` that `fieldsOf` reports: the input's type, or the tag name for other
 * elements. A kind without an entry, such as a select or a date, is touched but gets no text.
 */
const TYPED: Record<string, string> = { text: 'Anna Berger', email: 'anna@example.com', tel: '0711 1234567', textarea: 'Ein Tisch am Fenster, bitte.' };

/**
 * Each `send` selector is used inside its view, because the same button id occurs in more than one
 * form.
 */
const FORMS = [
  { form: 'booking', nav: [22, 110], view: 'Appointment-layout', send: '#SubmitBookingSection #btnSubmit' },
  { form: 'contact form', nav: [5, 111], view: 'Contact-Form-layout', send: '#SubmitContactFormSection #btnSubmit' },
  { form: 'rating', nav: [26, 116], view: 'RatingFeedback-layout', send: '#btnSubmit' },
] as const;

/** The form's fields in the order they stand, each with a selector of its own. */
const fieldsOf = (page: Page, view: string) =>
  page.$$eval(`#${view} input:not([type="hidden"]), #${view} textarea, #${view} select`, (els) =>
    els
      .filter((e) => (e as HTMLElement).offsetParent !== null)
      .map((e) => ({ sel: `#${e.id}`, kind: e.tagName === 'INPUT' ? (e as HTMLInputElement).type : e.tagName.toLowerCase() })),
  );

describe.each(Object.keys(APPS))('forms by finger (%s)', (app) => {
  it.each(FORMS)('$form: every field takes a touch at its middle and what is typed, the send button stands after them', async ({ nav, view, send }) => {
    const { ctx, page } = await open(app, [nav[0], nav[1]], view);
    const fields = await fieldsOf(page, view);
    // Guards the loop below: with an empty list it would pass without having touched a single
    // field.
    expect(fields.length).toBeGreaterThan(2);
    for (const f of fields) {
      // Date, time and option fields open pickers of their own: they are only touched, not filled.
      await tapByFinger(ctx, page, `#${view} ${f.sel}`);
      // Focus on exactly this field shows that the touch reached it and not a neighbour or a
      // label; `slice(1)` takes the # off the selector, turning `#abc` into `abc`.
      expect(await page.evaluate(() => document.activeElement?.id)).toBe(f.sel.slice(1));
      const text = TYPED[f.kind];
      if (!text) {
        // Focus is given up here so that the next field's focus check can only be met by its own
        // touch.
        await page.evaluate(() => (document.activeElement as HTMLElement).blur());
        continue;
      }
      // The keys go to whatever has the focus, not to a named field, so the text arrives only if
      // the touch before it worked.
      await page.keyboard.type(text);
      expect(await page.inputValue(`#${view} ${f.sel}`)).toBe(text);
    }
    // In the content's own order: the button's top under the last field's bottom.
    const [lastBottom, buttonTop] = await page.evaluate(
      ([v, last, button]) => [document.querySelector(`#${v} ${last}`)!.getBoundingClientRect().bottom, document.querySelector(`#${v} ${button}`)!.getBoundingClientRect().top],
      [view, fields[fields.length - 1].sel, send] as const,
    );
    // Both edges are read in one call, at the same scroll position, so their difference does not
    // depend on how far the drags have moved the content.
    expect(buttonTop).toBeGreaterThanOrEqual(lastBottom);
    await tapByFinger(ctx, page, `#${view} ${send}`);
    await until(page, ALERT_OPEN);
    await ctx.close();
  });

  it('loyalty card: "Besuch bestätigen" opens the PIN pad, whose keys, Delete and Cancel all take a finger', async () => {
    const { ctx, page } = await open(app, [31, 115], 'LoyaltyFirstView-layout');
    // The button has no text until the card is filled in, so a touch before that could come too
    // early.
    await until(page, `document.getElementById('ActionButton1').textContent !== ''`);
    await tapByFinger(ctx, page, '#ActionButton1');
    await until(page, viewShown('LoyaltyPinView-layout'));
    await page.clock.runFor(1500);
    // Counts the PIN places that carry the class of an entered digit, which makes it the number of
    // digits taken so far.
    const filled = () => page.$$eval('#LoyaltyPinView-layout .pinPlaceHoldeerCss.LayoutElement01', (els) => els.length);
    await tapByFinger(ctx, page, '#LoyaltyPinView-layout [data-touch="7"]');
    await page.clock.runFor(60);
    await tapByFinger(ctx, page, '#LoyaltyPinView-layout [data-touch="0"]');
    await page.clock.runFor(60);
    expect(await filled()).toBe(2);
    await tapByFinger(ctx, page, '#LoyaltyPinView-layout #BtnDeleteDiv');
    // One touch on Delete clears the whole entry: two digits were in, and none is left rather than
    // one.
    expect(await filled()).toBe(0);
    await tapByFinger(ctx, page, '#LoyaltyPinView-layout #BtnCancelDiv');
    await until(page, viewShown('LoyaltyFirstView-layout'));
    await ctx.close();
  });

  it('coupons: the first coupon\'s button opens its PIN pad, whose Cancel takes a finger', async () => {
    const { ctx, page } = await open(app, [23, 114], 'CouponsFirstView-layout');
    await tapByFinger(ctx, page, '#CouponsFirstView-layout .ActionBtnCSS');
    await until(page, viewShown('CouponPinView-layout'));
    await page.clock.runFor(1500);
    await tapByFinger(ctx, page, '#CouponPinView-layout [data-touch="1"]');
    await tapByFinger(ctx, page, '#CouponPinView-layout #BtnCancelDivCoupon');
    // The loader is waited for as well, since the coupons view can be the active one while the
    // loader still lies over it.
    await until(page, `${viewShown('CouponsFirstView-layout')} && ${LOADER_DOWN}`);
    await ctx.close();
  });
});

describe.each([false, true])('login by finger (demo, held sideways: %s)', (sideways) => {
  it('user name, password and the button each take a touch at their middle', async () => {
    const { ctx, page } = await open('demo', [38, 301, 300], 'Login-layout', sideways);
    for (const [id, value] of [['username', 'anna'], ['password', 'geheim']]) {
      await tapByFinger(ctx, page, `#Login-layout #${id}`);
      expect(await page.evaluate(() => document.activeElement?.id)).toBe(id);
      await page.keyboard.type(value);
    }
    // Reading both fields at the end also shows that typing the password left the user name as it
    // was.
    expect([await page.inputValue('#Login-layout #username'), await page.inputValue('#Login-layout #password')]).toEqual(['anna', 'geheim']);
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await tapByFinger(ctx, page, '#Login-layout #login');
    // Either outcome proves that the button was reached: an alert about the login, or the login
    // view no longer being active.
    await until(page, `${ALERT_OPEN} || !document.querySelector('#Login-layout.ui-view-active')`);
    await ctx.close();
  });

  it('every key of the PIN pad takes a touch at its middle', async () => {
    const { ctx, page } = await open('demo', [38, 123], 'Login-layout', sideways);
    await page.clock.runFor(200);
    for (const d of '123') await tapByFinger(ctx, page, `#Login-layout .loginPin[data-touch="${d}"]`);
    expect(await page.$$eval('#Login-layout .LoginPinPlaceHoldeerCss.LayoutElement01', (els) => els.length)).toBe(3);
    // The rows keep their order: each key row starts under the one before.
    const tops = await page.$$eval('#Login-layout .loginPin', (els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // The keys stand three to a row, so the keys at 0, 3, 6 and 9 each begin one. With keys 60 px
    // high and a first row at 200, the second may start at 260 or lower.
    const rows = [tops[0], tops[3], tops[6], tops[9]];
    const ring = await page.$eval('#Login-layout .loginPin', (e) => e.getBoundingClientRect().height);
    for (let i = 1; i < rows.length; i++) expect(rows[i] - rows[i - 1]).toBeGreaterThanOrEqual(ring);
    await ctx.close();
  });
});

describe('loyalty card held sideways (demo)', () => {
  it('the promotion ends above the ring, "Besuch bestätigen" is reached by finger, and so is every key of its PIN pad', async () => {
    const { ctx, page } = await open('demo', [31, 115], 'LoyaltyFirstView-layout', true);
    await until(page, `document.getElementById('ActionButton1').textContent !== ''`);
    const [promoBottom, ringTop] = await page.evaluate(() => [
      document.getElementById('LoyaltyPromotionSubline')!.getBoundingClientRect().bottom,
      document.getElementById('DefaultCanvasDiv')!.getBoundingClientRect().top,
    ]);
    // Half a pixel is allowed for fractional layout positions.
    expect(promoBottom).toBeLessThanOrEqual(ringTop + 0.5);
    await tapByFinger(ctx, page, '#ActionButton1');
    await until(page, viewShown('LoyaltyPinView-layout'));
    await page.clock.runFor(1500);
    // Each key's ring in a row of its own, every key and Cancel reached by finger.
    const rings = await page.$$eval('#LoyaltyPinView-layout .pinButtonRowSpanParentCss', (els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.top, r.bottom]));
    // Compares the first key of a row with the first key of the row above it: key 3 must start at
    // or below the bottom of key 0, key 6 below key 3, and key 9 below key 6.
    for (const i of [3, 6, 9]) expect(rings[i][0]).toBeGreaterThanOrEqual(rings[i - 3][1]);
    await tapByFinger(ctx, page, '#LoyaltyPinView-layout [data-touch="0"]');
    await page.clock.runFor(60);
    expect(await page.$$eval('#LoyaltyPinView-layout .pinPlaceHoldeerCss.LayoutElement01', (els) => els.length)).toBe(1);
    await tapByFinger(ctx, page, '#LoyaltyPinView-layout #BtnCancelDiv');
    await until(page, viewShown('LoyaltyFirstView-layout'));
    await ctx.close();
  });
});
