import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, packagedVariant, until, variant, waitForLog, type Variant } from './support';
import { alertText, bridgeCalls, navigate, setScan, startApp, touchKeys, viewShown } from './confirm-support';

let browser: Browser;
let web: Variant;
let packaged: Variant;

/** The demo's programme with another step count and usage rule. */
const programme = (over: Record<string, unknown>) => async (route: import('playwright-core').Route) => {
  const res = await route.fetch();
  const [record] = (await res.json()) as Record<string, unknown>[];
  await route.fulfill({ response: res, json: [{ ...record, ...over }] });
};

beforeAll(async () => {
  browser = await launch();
  // Both variants start in parallel.
  [web, packaged] = await Promise.all([variant(), packagedVariant()]);
});
afterAll(async () => {
  // The optional calls let the clean-up run even if the start failed before a variant or the
  // browser was assigned.
  await Promise.all([web?.close(), packaged?.close()]);
  await browser?.close();
});
beforeEach(() => {
  // The tests publish the app, make requests fail and compare whole request logs, so nothing of
  // that may carry over from one test to the next.
  web.standin.reset();
  packaged.standin.reset();
});

const LOYALTY = 'LoyaltyFirstView-layout';
const PIN = 'LoyaltyPinView-layout';

/**
 * The extra argument is a JavaScript expression evaluated in the page. It is joined to the check
 * that the address names programme 115, so the wait ends only when view, address and expression
 * hold together.
 */
async function openLoyalty(page: Page, extra = 'true'): Promise<void> {
  await navigate(page, 31, 115, null);
  await until(page, viewShown(LOYALTY, `document.location.hash.indexOf('Id=115') !== -1 && (${extra})`));
}

const state = (page: Page) =>
  page.evaluate(() => {
    // Looks at the element's own computed display, so a hidden parent is not noticed. An id that
    // does not exist throws instead of counting as hidden.
    const shown = (id: string) => getComputedStyle(document.getElementById(id)!).display !== 'none';
    // Ring fields stay undefined when there is no canvas, and the button's text is null while the
    // button is hidden, so one comparison covers both its label and its visibility.
    return {
      missing: document.getElementById('ProgramSteps')!.textContent,
      ring: document.querySelector('#LoyaltyProgress canvas')?.getAttribute('data-value'),
      ringSize: document.querySelector<HTMLElement>('#LoyaltyProgress canvas')?.style.width,
      progress: shown('LoyaltyProgress'),
      smiley: shown('smileyViewDiv'),
      weeping: shown('WeepingViewDiv'),
      button: shown('ActionButton1') ? document.getElementById('ActionButton1')!.textContent : null,
      subline: document.getElementById('LoyaltyPromotionSubline')!.querySelectorAll('br').length,
    };
  });

/**
 * Passed to openLoyalty so that the state is not read before the button has its text.
 */
const labelled = `document.getElementById('ActionButton1').textContent !== ''`;

describe('loyalty programme', () => {
  it('shows the missing steps and the ring, and confirms a step by PIN in the web app of an unpublished app', async () => {
    const { page, ctx } = await startApp(browser, web);
    await openLoyalty(page, labelled);
    expect(await state(page)).toEqual({ missing: '3', ring: '0', ringSize: '175px', progress: true, smiley: false, weeping: false, button: 'Besuch bestätigen', subline: 1 });
    const [steps] = await waitForLog(web.standin, 'SubscriptionsLoyaltyProgramSubmissions');
    // Query values arrive as strings, hence '9115' in quotes here and the number 9115 in the
    // posted record below.
    expect(steps.query).toEqual({ AppContentLoyaltyProgramModules_Id: '9115', DeviceID: 'Test device' });
    // The completion query returns the record's codes unchanged; nothing of them is drawn.
    const [completion] = await waitForLog(web.standin, 'AppContentLoyaltyProgramModules');
    expect(completion.body).toMatchObject({ IsCalledForCompletedAction: true, ConfirmationPIN: '4711', SubscriptionsLoyaltyProgramSubmissions_Id: 0 });
    expect(await page.content()).not.toContain('LINDENHOF-TREUE');
    await page.tap('#ActionButton1');
    await until(page, viewShown(PIN));
    // A wrong PIN shakes the placeholder and leaves the pad open, so the right one can be typed
    // straight after it.
    await touchKeys(page, PIN, '0000');
    await until(page, `document.querySelector('#${PIN} #pinPlaceHolderDiv').classList.contains('shake')`);
    await touchKeys(page, PIN, '4711');
    await until(page, viewShown(LOYALTY, `document.getElementById('ProgramSteps').textContent === '2'`));
    const sent = web.standin.log('AppContentLoyaltyProgramModules').map((e) => e.body as Record<string, unknown>);
    // Completion queries go to the same API with the flag set to true and are filtered out. What
    // remains shows that the wrong PIN was sent to the server too, not turned down in the page.
    expect(sent.filter((b) => b.IsCalledForCompletedAction === false).map((b) => b.ConfirmationPIN)).toEqual(['0000', '4711']);
    // Compares the whole record, so the fields that do not apply to a PIN must be present as null
    // and no further field may appear.
    expect(sent.find((b) => b.IsCalledForCompletedAction === false && b.ConfirmationPIN === '4711')).toEqual({
      Subscription_Id: 4711,
      AppContentLoyaltyProgramModules_Id: 9115,
      Platform: '0',
      DeviceID: 'Test device',
      StepsConfirmed: null,
      LoyaltyProgramIteration: null,
      ConfirmationMethod: false,
      ConfirmationPIN: '4711',
      ConfirmationQRCodeSecret: null,
      IsCalledForCompletedAction: false,
      SubscriptionsLoyaltyProgramSubmissions_Id: 0,
    });
    // One of three steps is confirmed, and the attribute holds the unrounded fraction as text,
    // 0.3333333333333333.
    expect((await state(page)).ring).toBe(String(1 / 3));
    await ctx.close();
  });

  it('completes the programme; a single-use programme then shows the weeping icon on a tap', async () => {
    const { page, ctx } = await startApp(browser, web);
    // The view is opened afresh for each step. The counter expected after the passes is 2 - i,
    // that is 2, 1 and 0.
    for (let i = 0; i < 3; i++) {
      await openLoyalty(page, labelled);
      await page.tap('#ActionButton1');
      await until(page, viewShown(PIN));
      await touchKeys(page, PIN, '4711');
      await until(page, viewShown(LOYALTY, `document.getElementById('ProgramSteps').textContent === '${2 - i}'`));
    }
    await until(page, `getComputedStyle(document.getElementById('smileyViewDiv')).display !== 'none'`);
    expect(await state(page)).toMatchObject({ missing: '0', progress: false, smiley: true, button: 'Gratis-Kaffee einlösen' });
    // With every step used up, this tap opens no PIN pad: the smiley gives way to the weeping icon
    // and the button disappears.
    await page.tap('#ActionButton1');
    await until(page, `getComputedStyle(document.getElementById('WeepingViewDiv')).display !== 'none'`);
    expect(await state(page)).toMatchObject({ progress: false, smiley: false, weeping: true, button: null });
    await ctx.close();
  });

  it('shows more confirmed steps than needed as a negative number and a ring past the full circle', async () => {
    const { page, ctx } = await startApp(browser, web);
    // The answer is made up here without the server, so it needs its own CORS header for a page of
    // another origin to be allowed to read it.
    await page.route('**/api/SubscriptionsLoyaltyProgramSubmissions**', (r) => r.fulfill({ json: { StepsConfirmed: 12 }, headers: { 'Access-Control-Allow-Origin': '*' } }));
    await page.route('**/api/AppContentLoyaltyProgramModule/115', programme({ LoyaltyProgramSteps: 10 }));
    await openLoyalty(page, labelled);
    // Neither value is clamped: 10 needed less 12 confirmed gives -2, and 12 / 10 gives 1.2.
    expect(await state(page)).toMatchObject({ missing: '-2', ring: '1.2' });
    await ctx.close();
  });

  it('shows the simulator alert for a published app in the web app', async () => {
    // Set before the app starts. The same tap that opens the PIN pad for an unpublished app now
    // brings up the alert.
    web.standin.setPublished(true);
    const { page, ctx } = await startApp(browser, web);
    await openLoyalty(page, labelled);
    await page.tap('#ActionButton1');
    await until(page, `!!document.querySelector('#modalview-alert .popupMessage')`);
    expect(await alertText(page)).toContain('nur in unserer App');
    await ctx.close();
  });

  it('gives the flowing frame\'s promotion and button rows 20/32 and 12/32 of the height left by the ring', async () => {
    const { page, ctx } = await startApp(browser, web);
    await page.route('**/api/AppContentLoyaltyProgramModule/115', programme({ HeaderFooterFixedAlignment: false, PromotionImage: null }));
    await openLoyalty(page, labelled);
    const sizes = await page.evaluate(() => {
      const H = document.querySelector('#LoyaltyFirstView-layout > [data-role="content"]')!.getBoundingClientRect().height;
      const h = (sel: string) => parseFloat(document.querySelector<HTMLElement>(sel)!.style.height);
      return { H, promo: h('#LoyaltyFirstView-layout .parentRow[data-attr-height="20"]'), button: h('#BtnDiv'), image: document.getElementById('PromoImage')!.style.height };
    });
    // The two rows share what is left after 185 px, by weights 20 and 12 that add up to 32. A
    // content height of 505 would leave 320, giving 200 for the promotion and 120 for the button.
    const S = sizes.H - 185;
    expect(sizes.promo).toBeCloseTo((S * 20) / 32, 1);
    expect(sizes.button).toBeCloseTo((S * 12) / 32, 1);
    // Without a promotion image no inline height is set on the image element.
    expect(sizes.image).toBe('');
    await ctx.close();
  });

  it('does not open when the submissions query fails, and leaves no loader', async () => {
    web.standin.fail({ match: 'SubscriptionsLoyaltyProgramSubmissions', mode: 'hang' });
    const { page, ctx } = await startApp(browser, web);
    await navigate(page, 31, 115, null);
    await until(page, `getComputedStyle(document.getElementById('LoaderMask')).display === 'none' && document.location.hash.indexOf('Loyalty') === -1`, 400);
    await ctx.close();
  });
});

describe('loyalty in the packaged app', () => {
  it('opens the confirmation again once complete when the programme may be used several times', async () => {
    packaged.standin.setPublished(true);
    const { page, ctx } = await startApp(browser, packaged, true);
    // This flag makes the difference to the single-use test above, where the tap on a completed
    // programme ends at the weeping icon.
    await page.route('**/api/AppContentLoyaltyProgramModule/115', programme({ MultipleUsageAllowed: true }));
    // The server says the programme is complete for this device.
    await page.route('**/api/AppContentLoyaltyProgramModules', (route) =>
      route.request().postDataJSON()?.IsCalledForCompletedAction === true ? route.fulfill({ json: true, headers: { 'Access-Control-Allow-Origin': '*' } }) : route.continue(),
    );
    await openLoyalty(page, labelled);
    expect(await state(page)).toMatchObject({ progress: false, smiley: true, button: 'Gratis-Kaffee einlösen' });
    await page.tap('#ActionButton1');
    await until(page, viewShown(PIN));
    await ctx.close();
  });

  it('confirms a step by QR code without a sound, and sends the record as made for a failed scan', async () => {
    packaged.standin.setPublished(true);
    const { page, ctx } = await startApp(browser, packaged, true);
    // Switches the button from the PIN pad to the scanner; the PIN records carry false in this
    // field.
    await page.route('**/api/AppContentLoyaltyProgramModule/115', programme({ ConfirmationMethod: true }));
    await openLoyalty(page, labelled);
    await setScan(page, null, 'camera not available');
    await page.tap('#ActionButton1');
    // The counter reads 3 before and after a failed scan, so waiting for it alone would prove
    // nothing. The log shows that the requests have gone out before the next scan is set up.
    await waitForLog(packaged.standin, 'AppContentLoyaltyProgramModules', 3);
    await until(page, viewShown(LOYALTY, `document.getElementById('ProgramSteps').textContent === '3'`));
    await setScan(page, { cancelled: false, format: 'QR_CODE', text: 'LINDENHOF-TREUE' });
    await page.tap('#ActionButton1');
    await until(page, viewShown(LOYALTY, `document.getElementById('ProgramSteps').textContent === '2'`));
    // Leaves the step records in the order they were sent: the failed scan first, then the good
    // one.
    const steps = packaged.standin
      .log('AppContentLoyaltyProgramModules')
      .map((e) => e.body as Record<string, unknown>)
      .filter((b) => b.IsCalledForCompletedAction !== true);
    // The failed scan still sends a record, but with subscription, device and code left at null.
    expect(steps[0]).toMatchObject({ Subscription_Id: null, DeviceID: null, ConfirmationQRCodeSecret: null, SubscriptionsLoyaltyProgramSubmissions_Id: 0 });
    expect(steps[1]).toMatchObject({ ConfirmationQRCodeSecret: 'LINDENHOF-TREUE', ConfirmationPIN: null, DeviceID: 'fake-device-uuid', Platform: '2' });
    expect(await bridgeCalls(page, 'Media.play')).toHaveLength(0);
    await ctx.close();
  });
});

describe('PIN pads with the advertising strip', () => {
  it('shares 30 pixels more out over the loyalty pad than over the coupon pad', async () => {
    // Needs a configuration of its own, so this variant is made here and closed in the finally
    // block; the shared clean-up does not know it.
    const level1 = await variant({ config: (c) => ({ ...c, SubscriptionLevel_Id: 1 }) });
    try {
      const { page, ctx } = await startApp(browser, level1);
      // Adds up the inline heights of the pad's direct rows. A row without one would turn the sum
      // into NaN and fail the comparison.
      const padHeight = (view: string) =>
        page.$$eval(`#${view} [id$="ViewContentDiv"] > .parentRow`, (rows) => rows.reduce((s, r) => s + parseFloat((r as HTMLElement).style.height), 0));
      await navigate(page, 23, 114, null);
      await until(page, viewShown('CouponsFirstView-layout'));
      await page.tap('#ActionButton501');
      await until(page, viewShown('CouponPinView-layout'));
      // Measured while the coupon pad is on screen, before the page moves on to the loyalty pad.
      const coupon = await padHeight('CouponPinView-layout');
      await openLoyalty(page, labelled);
      await page.tap('#ActionButton1');
      await until(page, viewShown(PIN));
      // A precision of 2 allows a difference of less than 0.005 px from 30.
      expect((await padHeight(PIN)) - coupon).toBeCloseTo(30, 2);
      await ctx.close();
    } finally {
      await level1.close();
    }
  });
});

describe('result sounds', () => {
  it('are sound files of the app that the browser plays, each under a second long', async () => {
    const { page, ctx } = await startApp(browser, web);
    // Runs inside the started app so that the relative paths resolve against the app's own
    // address.
    const durations = await page.evaluate(() =>
      Promise.all(
        ['res/loyalty_success01.mp3', 'res/loyalty_failure01.mp3'].map(
          (src) =>
            new Promise<number | string>((resolve) => {
              const audio = new Audio();
              // The duration is known once the metadata is loaded, so nothing has to be played.
              audio.onloadedmetadata = () => resolve(audio.duration);
              // Resolves with a text instead of rejecting, so a file that cannot be loaded fails
              // the type check below.
              audio.onerror = () => resolve(`${src}: error ${audio.error?.code}`);
              audio.src = src;
            }),
        ),
      ),
    );
    for (const d of durations) {
      expect(typeof d).toBe('number');
      expect(d).toBeGreaterThan(0.1);
      expect(d).toBeLessThan(1);
    }
    await ctx.close();
  });
});
