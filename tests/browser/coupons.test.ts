import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launch, MENU_DRAWN, packagedVariant, phone, until, variant, waitForLog, type Variant } from './support';
import { alertText, bridgeCalls, hash, navigate, setScan, startApp, swipe, touchKeys, viewShown } from './confirm-support';

let browser: Browser;
let web: Variant;
let packaged: Variant;

beforeAll(async () => {
  browser = await launch();
  // Both variants start side by side, and the destructuring depends on their order in the array.
  [web, packaged] = await Promise.all([variant(), packagedVariant()]);
});
afterAll(async () => {
  // The optional calls let the clean-up run even if the start failed before these were assigned.
  await Promise.all([web?.close(), packaged?.close()]);
  await browser?.close();
});
// Tests arm failures, mark the app as published and fill the request log without undoing it
// themselves. Without this reset a published web app would carry over, and later tests could no
// longer open the PIN screen.
beforeEach(() => {
  web.standin.reset();
  packaged.standin.reset();
});

/**
 * The view ids are kept without the leading #, because viewShown takes them bare while selectors
 * add the sign themselves.
 */
const COUPONS = 'CouponsFirstView-layout';
const PIN = 'CouponPinView-layout';

async function openCoupons(page: Page): Promise<void> {
  await navigate(page, 23, 114, null);
  // The hash is tested along with the view, so that the wait ends on record 114 and not on a
  // coupon view that is merely active.
  await until(page, viewShown(COUPONS, `document.location.hash.indexOf('Id=114') !== -1`));
}

/** What each coupon page shows, in order. */
const pages = (page: Page) =>
  page.$$eval(`#${COUPONS} .CouponParentDivCSS`, (els) =>
    els.map((p) => ({
      id: p.id,
      headline: p.querySelector('[id^="HeadeLineSectionChild"]')!.textContent,
      sublineLines: p.querySelector('[id^="SublineSectionChild"]')!.querySelectorAll('br').length + 1,
      from: p.querySelector('[id^="ValidFromDate"]')!.textContent,
      to: p.querySelector('[id^="ValidThroughDate"]')!.textContent,
      button: p.querySelector('[id^="ActionButton"]')!.textContent,
      tappable: p.querySelector('[id^="ActionButton"]')!.classList.contains('ActionBtnCSS'),
      background: getComputedStyle(p.querySelector('[id^="ActionButton"]')!).backgroundColor,
      pictureRow: getComputedStyle(p.querySelector('[id^="CouponDetailImage"]')!).display,
      textRowShare: parseFloat(p.querySelector<HTMLElement>('[id^="CouponDetailInformationParent"]')!.style.height),
      // What each row holds stays inside it (a row taller than its share where its content needs it).
      spills: Array.from(p.querySelectorAll<HTMLElement>('[class*="Percent"]')).filter((r) => r.offsetHeight > 0 && r.scrollHeight > r.clientHeight + 1).map((r) => r.id),
    })),
  );

/**
 * Reads the computed colours in dot order, so the position of the differing colour tells which
 * page is current.
 */
const dotColours = (page: Page) =>
  page.$$eval(`#${COUPONS} .ui-pager-dot`, (dots) => dots.map((d) => getComputedStyle(d).backgroundColor));

/**
 * Gives today plus offset as dd.mm.yyyy. setDate carries over month ends: on the 25th of a month
 * with 30 days, an offset of 10 sets day 35, which becomes the 5th of the next month, printed as
 * 05. The date comes from the test process, not from the page's clock.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
};

/**
 * The id is the coupon's own, which is also the end of the id of its page in the list.
 */
const tapCoupon = (page: Page, id: number) => page.tap(`#${COUPONS} #ActionButton${id}`);

describe('coupons screen', () => {
  it('lists the coupons page by page with validity and expiry, and colours the current dot', async () => {
    const { page, ctx } = await startApp(browser, web);
    await openCoupons(page);
    const shown = await pages(page);
    expect(shown.map((p) => p.id)).toEqual(['CouponParentMOstDiv501', 'CouponParentMOstDiv502', 'CouponParentMOstDiv503']);
    // Two subline lines mean one line break in the markup, as the count is breaks plus one.
    expect(shown[0]).toMatchObject({ headline: 'Kaffee & Kuchen', sublineLines: 2, from: day(-10), to: day(30), button: 'Jetzt einlösen', tappable: true });
    // A coupon valid to today has expired: grey, white text, no tap.
    expect(shown[2]).toMatchObject({ button: 'Abgelaufen', tappable: false, background: 'rgb(122, 122, 122)', to: day(0) });
    // Detail text without picture: the text row takes 20 percent, the picture row goes.
    expect(shown[1].pictureRow).toBe('none');
    // The share is read from the inline style: with 20 percent here, the first coupon's text row
    // has 10. Precision 0 allows a difference below one half.
    expect(shown[1].textRowShare).toBeCloseTo(shown[0].textRowShare * 2, 0);
    // An empty list per coupon means no row's content is more than a pixel taller than the row.
    expect(shown.map((p) => p.spills)).toEqual([[], [], []]);
    expect(await dotColours(page)).toEqual(['rgb(139, 69, 19)', 'rgb(216, 216, 216)', 'rgb(216, 216, 216)']);
    // In the first coupon colour the perforation strips keep their 5 px; the lower one sits on the row's bottom.
    const strips = await page.$$eval(`#${COUPONS} #CouponParentMOstDiv501 .perforationCss`, (els) =>
      els.map((e) => ({ height: e.getBoundingClientRect().height, colour: getComputedStyle(e).color, top: getComputedStyle(e).top })),
    );
    expect(strips).toEqual([
      { height: 5, colour: 'rgb(250, 244, 238)', top: '0px' },
      { height: 5, colour: 'rgb(250, 244, 238)', top: '0px' },
    ]);
    const cdp = await ctx.newCDPSession(page);
    // A negative distance drags to the left, which brings in the second coupon; the dot colours
    // below must move on by one place.
    await swipe(cdp, page, -220, 250);
    expect(await dotColours(page)).toEqual(['rgb(216, 216, 216)', 'rgb(139, 69, 19)', 'rgb(216, 216, 216)']);
    // The query carries the module record's id and the device values of an unpublished app.
    const [query] = await waitForLog(web.standin, 'AppContentCouponModulesCoupon/GetActiveCoupon');
    // Compares the whole body, so an extra field fails. CouponModule_Id is 9114, not the 114 used
    // to navigate, and Platform is a string.
    expect(query.body).toEqual({ CouponModule_Id: 9114, DeviceID: 'Test device', Platform: '0', Subscription_Id: 4711 });
    await ctx.close();
  });

  it('sizes the flowing frame from the coupon section height, and draws no shadow for offset and blur 0', async () => {
    const { page, ctx } = await startApp(browser, web);
    // Set up before the screen is opened, so the first load already gets the changed record. The
    // real answer is fetched and only two of its fields are replaced, which keeps the other
    // settings of the record as they are.
    await page.route('**/api/AppContentCouponModule/114', async (route) => {
      const res = await route.fetch();
      const [record] = (await res.json()) as Record<string, unknown>[];
      await route.fulfill({ response: res, json: [{ ...record, HeaderFooterFixedAlignment: false, CouponSectionHeight: 500 }] });
    });
    await openCoupons(page);
    const sizes = await page.evaluate(() => ({
      headline: document.querySelector<HTMLElement>('#CouponsFirstView-layout .height14Percent')!.style.height,
      scrollView: document.getElementById('CouponsFirstViewScrollView')!.style.height,
      shadow: document.getElementById('HeadeLineSection501')!.style.textShadow,
    }));
    // With a section height of 500, the headline row is 14 percent of it, 70 px, and the scroll
    // view's 320 px are 64 percent. The shadow must be the word none, not a shadow with zero
    // lengths.
    expect(sizes).toEqual({ headline: '70px', scrollView: '320px', shadow: 'none' });
    await ctx.close();
  });

  it('shows the empty message and no pager when the query fails', async () => {
    // Armed before the screen opens, because the query goes out while the screen loads.
    web.standin.fail({ match: 'AppContentCouponModulesCoupon/GetActiveCoupon', mode: '500' });
    const { page, ctx } = await startApp(browser, web);
    await openCoupons(page);
    expect(await page.textContent(`#${COUPONS} .BlankCpnCss`)).toBe('Zur Zeit sind keine Gutscheine verfügbar');
    expect(await page.locator(`#${COUPONS} .ui-pager-dot`).count()).toBe(0);
    await ctx.close();
  });

  it('redeems by PIN in the web app of an unpublished app: refused, then accepted', async () => {
    const { page, ctx } = await startApp(browser, web);
    await openCoupons(page);
    // The length is taken with the coupon screen on show, so after the PIN screen has come and
    // gone it must be the same again.
    const before = await page.evaluate(() => (window as unknown as { appHistoryArray: string[] }).appHistoryArray.length);
    await tapCoupon(page, 501);
    await until(page, viewShown(PIN));
    expect(await page.textContent(`#${PIN} #pinLabelDiv`)).toBe('PIN eingeben');
    // The fourth digit sends the PIN by itself; there is no key to confirm it.
    await touchKeys(page, PIN, '1111');
    await until(page, `document.querySelector('#${PIN} #pinPlaceHolderDivCoupon').classList.contains('shake')`);
    // A refused PIN empties the four places, so the next entry starts at the first one without
    // Delete.
    expect(await page.locator(`#${PIN} .pinPlaceHoldeerCss.LayoutElement01`).count()).toBe(0);
    await touchKeys(page, PIN, '2468');
    // The coupon list was in the page before the PIN screen too. That coupon 501 is missing is
    // what shows the list was loaded anew after the redemption.
    await until(page, viewShown(COUPONS, `!document.getElementById('CouponParentMOstDiv501')`));
    const redemptions = web.standin.log('SubscriptionsCouponRedemptions');
    // Both attempts are in the log, in order. For the refused one only the PIN matters; the
    // accepted one is compared in full. Coupon and module ids are strings, Subscription_Id is a
    // number, and ConfirmationMethod is the text 'false' for a PIN.
    expect(redemptions.map((r) => r.body)).toEqual([
      expect.objectContaining({ ConfirmationPIN: '1111' }),
      {
        Subscription_Id: 4711,
        AppContentCouponModulesCoupons_Id: '501',
        Platform: '0',
        DeviceID: 'Test device',
        ConfirmationMethod: 'false',
        ConfirmationPIN: '2468',
        CouponModule_Id: '9114',
        ConfirmationQRCodeSecret: '',
      },
    ]);
    // The coupon screen stands where it and the PIN screen stood.
    const history = await page.evaluate(() => (window as unknown as { appHistoryArray: string[] }).appHistoryArray);
    expect(history.length).toBe(before);
    expect(history[history.length - 1]).toContain('#CouponsFirstView-layout?Id=114');
    expect(await hash(page)).toContain('#CouponsFirstView-layout?Id=114');
    await ctx.close();
  });

  it('empties the entry on Delete and returns on Cancel without sending, in place of the two last history entries', async () => {
    const { page, ctx } = await startApp(browser, web);
    await openCoupons(page);
    const before = await page.evaluate(() => (window as unknown as { appHistoryArray: string[] }).appHistoryArray.length);
    await tapCoupon(page, 501);
    await until(page, viewShown(PIN));
    await touchKeys(page, PIN, '24');
    expect(await page.locator(`#${PIN} .pinPlaceHoldeerCss.LayoutElement01`).count()).toBe(2);
    // Delete clears the whole entry, not just the last digit: the count goes from two filled
    // places straight to none.
    await page.tap(`#${PIN} #BtnDeleteDivCoupon .BottomBarSpanCss`);
    expect(await page.locator(`#${PIN} .pinPlaceHoldeerCss.LayoutElement01`).count()).toBe(0);
    await touchKeys(page, PIN, '1');
    // After Delete the next digit must land in the first place; a position left over from before
    // would fill the third.
    expect(await page.locator(`#${PIN} #pinPlaceHolderCPN01.LayoutElement01`).count()).toBe(1);
    await page.tap(`#${PIN} #BtnCancelDivCoupon .BottomBarSpanCss`);
    // Coupon 501 must still be listed, since a cancelled entry redeems nothing.
    await until(page, viewShown(COUPONS, `!!document.getElementById('CouponParentMOstDiv501')`));
    expect(await page.evaluate(() => (window as unknown as { appHistoryArray: string[] }).appHistoryArray.length)).toBe(before);
    expect(web.standin.log('SubscriptionsCouponRedemptions')).toHaveLength(0);
    await ctx.close();
  });

  it('shows the "only in our app" message for a QR coupon, and for every coupon of a published app', async () => {
    const { page, ctx } = await startApp(browser, web);
    await openCoupons(page);
    await tapCoupon(page, 502);
    await until(page, `!!document.querySelector('#modalview-alert .popupMessage')`);
    expect(await alertText(page)).toBe('Die Bestätigung Ihres Besuchs oder Einkaufs ist nur in unserer App möglich.');
    await page.tap('#modalview-alert #modalview-ok-button');
    // Set while the page is open and without a reload, so the tap that follows has to ask for the
    // state afresh.
    web.standin.setPublished(true);
    // Coupon 501 opens the PIN screen in the unpublished app, so the alert here comes from the
    // changed state and not from the kind of coupon.
    await tapCoupon(page, 501);
    // The alert has been open once already, so this waits until it is visible, not just until it
    // exists.
    await until(page, `getComputedStyle(document.getElementById('modalview-alert')).display !== 'none'`);
    expect(await page.locator(`#${PIN}.ui-view-active`).count()).toBe(0);
    await ctx.close();
  });

  it('leaves the tap without effect when the publication test fails', async () => {
    const { page, ctx } = await startApp(browser, web);
    await openCoupons(page);
    // Armed only after the coupons are open, so that loading the app and the list is not affected.
    web.standin.fail({ match: 'Subscriptions/IsPublished', mode: '500' });
    await tapCoupon(page, 501);
    // Waits for two entries, because one such request is already logged before the tap. With a
    // count of one the wait would end before the tap's own request was out.
    await waitForLog(web.standin, 'Subscriptions/IsPublished', 2);
    // Half a second of page time lets a PIN screen or an alert show itself before their absence is
    // checked.
    await page.clock.runFor(500);
    expect(await page.locator(`#${PIN}.ui-view-active`).count()).toBe(0);
    expect(await alertText(page)).toBeNull();
    await ctx.close();
  });
});

describe('coupons in the packaged app', () => {
  it('sends the device id, plays the success sound on an accepted PIN and releases the player', async () => {
    // Unlike the web app, the packaged app goes on to the PIN screen when published, which the
    // rest of this test relies on.
    packaged.standin.setPublished(true);
    const { page, ctx } = await startApp(browser, packaged, true);
    await openCoupons(page);
    const [query] = await waitForLog(packaged.standin, 'AppContentCouponModulesCoupon/GetActiveCoupon');
    expect(query.body).toMatchObject({ DeviceID: 'fake-device-uuid', Platform: '2' });
    await tapCoupon(page, 501);
    await until(page, viewShown(PIN));
    await touchKeys(page, PIN, '2468');
    await until(page, viewShown(COUPONS, `!document.getElementById('CouponParentMOstDiv501')`));
    // Each recorded call is a list of its arguments, so played[0][0] is the first argument of the
    // first call.
    const played = await bridgeCalls(page, 'Media.play');
    expect(played).toHaveLength(1);
    // Only the end of the path is compared, as what stands before /res/ depends on where the app
    // is served from.
    expect(String(played[0][0])).toMatch(/\/res\/loyalty_success01\.mp3$/);
    // One release for one play: a player left open would show up as a missing call here.
    expect(await bridgeCalls(page, 'Media.release')).toHaveLength(1);
    await ctx.close();
  });

  it('redeems by QR code, and sends the empty record for a cancelled scan', async () => {
    packaged.standin.setPublished(true);
    const { page, ctx } = await startApp(browser, packaged, true);
    await openCoupons(page);
    const before = await page.evaluate(() => (window as unknown as { appHistoryArray: string[] }).appHistoryArray.length);
    // The scan result must be in place before the tap, because the tap starts the scan straight
    // away.
    await setScan(page, { cancelled: true, format: '', text: '' });
    await tapCoupon(page, 502);
    await waitForLog(packaged.standin, 'SubscriptionsCouponRedemptions');
    // After a cancelled scan the coupon is still in the list, so the same one can be tapped again
    // below.
    await until(page, viewShown(COUPONS, `!!document.getElementById('CouponParentMOstDiv502')`));
    await setScan(page, { cancelled: false, format: 'QR_CODE', text: 'LINDENHOF-QR-502' });
    await tapCoupon(page, 502);
    // The cancelled scan has logged one request already, so the real redemption is the second.
    await waitForLog(packaged.standin, 'SubscriptionsCouponRedemptions', 2);
    await until(page, viewShown(COUPONS, `!document.getElementById('CouponParentMOstDiv502')`));
    const bodies = packaged.standin.log('SubscriptionsCouponRedemptions').map((r) => r.body);
    // The cancelled scan still sends a record, made of exactly these four fields, all null. The
    // confirmation fields are absent, not empty.
    expect(bodies[0]).toEqual({ Subscription_Id: null, AppContentCouponModulesCoupons_Id: null, Platform: null, DeviceID: null });
    // ConfirmationMethod is the text 'true' for a QR code; the scanned text goes into the secret
    // and the PIN stays empty.
    expect(bodies[1]).toMatchObject({ ConfirmationMethod: 'true', ConfirmationPIN: '', ConfirmationQRCodeSecret: 'LINDENHOF-QR-502', DeviceID: 'fake-device-uuid' });
    // QR confirmations play no sound; back from the coupon screen leads past the scanner.
    expect(await bridgeCalls(page, 'Media.play')).toHaveLength(0);
    const history = await page.evaluate(() => (window as unknown as { appHistoryArray: string[] }).appHistoryArray);
    // Two trips through the scanner must leave the history as long as it was before the first.
    expect(history.length).toBe(before);
    // The style elements the QR screen added are gone; the coupon screen's own is there once.
    expect(await page.locator('head style.CouponCssClass').count()).toBe(1);
    await ctx.close();
  });
});

describe('coupon PIN pad held either way', () => {
  const PORTRAIT = { width: 390, height: 844 };
  const LANDSCAPE = { width: 844, height: 390 };
  const CONTENT = `#${PIN} #CouponPinViewContentDiv`;

  /** Where a target lies against the pad's visible box, and a point beside the keys for a finger to drag. */
  const place = (page: Page, selector: string) =>
    page.evaluate(
      ([content, target]) => {
        // Both boxes are in viewport coordinates, so scrolling the pad changes the target's
        // numbers but not those of the visible box.
        const box = document.querySelector(content)!.getBoundingClientRect();
        const t = document.querySelector(target)!.getBoundingClientRect();
        // A positive value is the number of pixels cut off on that side. With the box from 100 to
        // 400 and a target from 380 to 430, above is -280 and below is 30. The grip lies 12 px
        // inside the left edge, halfway down.
        return { above: box.top - t.top, below: t.bottom - box.bottom, x: t.left + t.width / 2, y: t.top + t.height / 2, grip: { x: box.left + 12, y: box.top + box.height / 2 } };
      },
      [CONTENT, selector],
    );

  /** Drags the pad with a finger beside the keys until the target lies wholly in view, then touches its middle. */
  async function reachAndTouch(page: Page, cdp: CDPSession, selector: string): Promise<void> {
    // The place is measured again in every round, since the distance scrolled need not equal the
    // distance dragged. Twelve rounds without success end in the error below.
    for (let i = 0; i < 12; i++) {
      const p = await place(page, selector);
      if (p.above <= 0 && p.below <= 0) {
        // Being inside the box does not prove a target can be touched: something may lie over it.
        // In that case the start of the covering element's markup is returned, so that the failed
        // comparison names it.
        const hit = await page.evaluate(([x, y, s]) => (document.elementFromPoint(x, y)?.closest(s) ? 'target' : document.elementFromPoint(x, y)?.outerHTML.slice(0, 80)), [p.x, p.y, selector] as const);
        expect(hit).toBe('target');
        await page.touchscreen.tap(p.x, p.y);
        await page.clock.runFor(60);
        return;
      }
      // Moving the finger up brings lower content into view, hence the minus sign. The drag goes
      // 20 px past what is missing and stops at 120: a target 30 px below gives -50, one 200 px
      // below gives -120.
      const dy = p.below > 0 ? -Math.min(120, p.below + 20) : Math.min(120, p.above + 20);
      const at = (y: number) => [{ x: p.grip.x, y, id: 0 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(p.grip.y) });
      // Moves in four steps, as a finger would, so the page gets a drag and not a single jump.
      for (const f of [0.25, 0.5, 0.75, 1]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p.grip.y + dy * f) });
      // A touchEnd event has to carry an empty list of points, meaning no finger is left on the
      // screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.clock.runFor(100);
    }
    throw new Error(`${selector} cannot be brought into view`);
  }

  // The last column says whether the pad has to scroll, which depends only on the final
  // orientation: yes in landscape, no in portrait, whichever way the phone was held at the start.
  it.each([
    ['in portrait', PORTRAIT, null, false],
    ['started in landscape', LANDSCAPE, null, true],
    ['turned to landscape on the PIN screen', PORTRAIT, LANDSCAPE, true],
    ['turned back to portrait', LANDSCAPE, PORTRAIT, false],
  ] as const)('%s: every key and the bar can be reached by finger and take a touch', async (_name, start, turned, scrolls) => {
    const ctx = await phone(browser, start);
    const page = await ctx.newPage();
    await page.clock.install();
    await page.goto(web.url);
    await until(page, MENU_DRAWN);
    await openCoupons(page);
    await tapCoupon(page, 501);
    await until(page, viewShown(PIN));
    // Past the view's slide and the ad strip's placing.
    await page.clock.runFor(1200);
    if (turned) {
      await page.setViewportSize(turned);
      // After the turn the pad is laid out again; measuring before its bottom edge fits the new
      // window would pick up the old sizes.
      await until(page, `document.querySelector('${CONTENT}').getBoundingClientRect().bottom <= window.innerHeight + 0.5`);
    }
    // The extra pixel keeps rounding of the two heights from counting as scrollable content.
    const pad = await page.$eval(CONTENT, (c) => ({ scrolls: c.scrollHeight > c.clientHeight + 1, bottom: c.getBoundingClientRect().bottom, window: innerHeight }));
    expect(pad.scrolls).toBe(scrolls);
    expect(pad.bottom).toBeLessThanOrEqual(pad.window + 0.5);
    // Each key's ring lies in its own row: no ring overlaps the next row's.
    const rings = await page.$$eval(`${CONTENT} .pinButtonRowSpanParentCss`, (els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.top, r.bottom]));
    // Keys in one row share a top edge, so rounding and removing duplicates leaves one number per
    // row. The compare function is needed because the default sort would put 100 before 20.
    const rows = [...new Set(rings.map(([t]) => Math.round(t)))].sort((a, b) => a - b);
    expect(rows).toHaveLength(4);
    // Row tops must be at least one ring height apart: rings 60 px high need tops 60 px or more
    // from each other. The first ring's height stands for the others.
    for (let i = 1; i < rows.length; i++) expect(rows[i] - rows[i - 1]).toBeGreaterThanOrEqual(rings[0][1] - rings[0][0]);
    const cdp = await ctx.newCDPSession(page);
    await reachAndTouch(page, cdp, `${CONTENT} .pinButtonRowDivCss[data-touch="1"]`);
    expect(await page.locator(`#${PIN} .pinPlaceHoldeerCss.LayoutElement01`).count()).toBe(1);
    await reachAndTouch(page, cdp, `${CONTENT} #BtnDeleteDivCoupon .BottomBarSpanCss`);
    expect(await page.locator(`#${PIN} .pinPlaceHoldeerCss.LayoutElement01`).count()).toBe(0);
    // Goes through reachAndTouch for every digit, because in landscape reaching one key can push
    // the next out of view.
    for (const d of '2468') await reachAndTouch(page, cdp, `${CONTENT} .pinButtonRowDivCss[data-touch="${d}"]`);
    await until(page, viewShown(COUPONS, `!document.getElementById('CouponParentMOstDiv501')`));
    // A single entry with exactly this PIN shows that the digit 1 deleted above was not sent along
    // and that no drag was taken for a key press.
    expect(web.standin.log('SubscriptionsCouponRedemptions').map((r) => (r.body as { ConfirmationPIN: string }).ConfirmationPIN)).toEqual(['2468']);
    await ctx.close();
  });
});
