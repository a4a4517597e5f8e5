import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, loaderShown, phone, waitForLog, type Variant, MENU_ITEM, packagedVariant } from './support';

let browser: Browser;
let v: Variant;

beforeAll(async () => {
  browser = await launch();
  v = await packagedVariant({
    config: (c) => {
      // The config is changed in place and handed back. The added menu entry belongs to module 40,
      // the workflow module, whose session call the first test waits for.
      c.Modules.Items.push({ Id: 901, Module_Id: 40, ChildOf: null, MenuLabel: 'Workflow' });
      return c;
    },
  });
});
afterAll(async () => {
  await v?.close();
  await browser?.close();
});

async function openPackaged(): Promise<Page> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  // The clock has to be installed before the page loads, so that timers set during loading already
  // belong to it and runFor can fire them.
  await page.clock.install();
  await page.goto(v.fileUrl);
  await page.waitForFunction(() => document.title !== '');
  return page;
}

/**
 * The event name travels as an argument because the callback runs inside the page and can't see
 * variables of the test process.
 */
const bridge = (page: Page, event: 'ready' | 'pause' | 'back') =>
  page.evaluate((e) => (window as unknown as { __bridge: Record<string, () => void> }).__bridge[e](), event);

describe('packaged app from file://', () => {
  it('waits for the device, then starts with the device data and plain file addresses', async () => {
    const page = await openPackaged();
    // Three seconds pass without a ready event. A start that hung on a timer instead of the device
    // would by then have added the style link or sent a request.
    await page.clock.runFor(3000);
    expect(await page.locator('head link#kiv_icongallery_arrows').count()).toBe(0);
    expect(v.standin.log('/__standin/qpm/')).toHaveLength(0);
    expect(await loaderShown(page)).toBe(true);

    await bridge(page, 'ready');
    // A link element in the head is not visible, so the default wait for visibility would time
    // out; being attached is enough.
    await page.locator('head link#kiv_icongallery_arrows').waitFor({ state: 'attached' });
    expect(await page.locator('head link#kiv_icongallery_arrows').getAttribute('href')).toBe(
      'fonts/kiv_icongallery_arrows/kiv_icongallery_arrows.css',
    );
    const [call] = await waitForLog(v.standin, '/__standin/qpm/StartAppSession');
    expect(call.body).toMatchObject({ deviceId: 'fake-device-uuid', id: 4711, version: '1.0', pnsToken: null });
    await page.clock.runFor(2600);
    await page.locator(MENU_ITEM).first().waitFor();

    // Error-log records of the packaged app name it twice.
    v.standin.fail({ match: 'AppContentNewsModules', mode: '500' });
    // The rejection is swallowed inside the page. Otherwise evaluate would reject too and end the
    // test before the error-log record could be read.
    await page.evaluate((u) => {
      type Outside = { KIVAPP: { Request: new () => { get(o: { url: string }): Promise<unknown> } } };
      const ns = (window as unknown as Outside).KIVAPP;
      return new ns.Request().get({ url: u }).catch(() => undefined);
    }, `${v.url}api/AppContentNewsModules/3`);
    const [entry] = await waitForLog(v.standin, '/api/SystemTableKIVErrorLog');
    expect(entry.body).toMatchObject({ ModuleName: 'Ajax Error', ErrorSource: 'HybridApp', UserAgent: 'HybridApp' });
    await page.context().close();
  });

  it('routes the back key to back', async () => {
    const page = await openPackaged();
    await bridge(page, 'ready');
    await page.clock.runFor(2600);
    // The bar in the suffix keeps the match exact: an id ending in '|12' fits, one ending in
    // '|112' does not.
    await page.locator('#MainMenuContentSectionDiv .menuIcon[id$="|12"]').first().click();
    await page.waitForFunction(() => location.hash.startsWith('#Text-Content-layout?Id='));
    await bridge(page, 'back');
    await page.waitForFunction(() => location.hash === '#main-layout');
    await page.context().close();
  });

  it.each([
    ['#Text-Content-layout?Id=101'],
    ['#YoutubeVideoPlayView-layout?Id=118&DetailViewID=v1'],
  ])('on pause reloads the video frame of %s, and on the main view nothing', async (url) => {
    const page = await openPackaged();
    await bridge(page, 'ready');
    await page.clock.runFor(2600);
    const show = (u: string) =>
      page.evaluate((x) => (window as unknown as { app: { navigate(u: string, t: string): void } }).app.navigate(x, 'none'), u);
    await show(url);
    // The address is made absolute because the page itself comes from a file address, against
    // which a relative one would resolve.
    const frameSrc = new URL('res/appConfig.json', v.url).href;
    // '#Text-Content-layout?Id=101' becomes 'Text-Content-layout', the id of the view's element.
    const viewId = url.slice(1).split('?')[0];
    await page.evaluate(
      ([src, id]) => {
        const w = window as unknown as { __loads: number };
        w.__loads = 0;
        const frame = document.createElement('iframe');
        frame.id = 'videoframe';
        // The listener is in place before the frame gets its address and enters the document, so
        // the first load is counted and the wait below can ask for exactly 1.
        frame.addEventListener('load', () => (w.__loads += 1));
        frame.src = src;
        document.querySelector(`#${id} [data-role="content"]`)!.appendChild(frame);
      },
      [frameSrc, viewId],
    );
    const loads = () => page.evaluate(() => (window as unknown as { __loads: number }).__loads);
    await page.waitForFunction(() => (window as unknown as { __loads: number }).__loads === 1);
    await bridge(page, 'pause');
    await page.waitForFunction(() => (window as unknown as { __loads: number }).__loads > 1);
    expect(await page.locator('#videoframe').getAttribute('src')).toBe(frameSrc);

    await show('#main-layout');
    // A load the frame still has under way from leaving the screen comes in first.
    let before = await loads();
    // Polls in real time every 100 ms until two counts in a row agree, but not before the third
    // pass, so it takes about 300 ms at least and about 2 s at most.
    for (let i = 0; i < 20; i++) {
      await new Promise((r) => setTimeout(r, 100));
      const now = await loads();
      if (now === before && i >= 2) break;
      before = now;
    }
    // Every change of the frame's address is counted; the pause event is handled as it is
    // dispatched, and the clock runs on past any timer the handler might set.
    await page.evaluate(() => {
      const w = window as unknown as { __srcSets: number };
      w.__srcSets = 0;
      const src = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!;
      // A property on the element itself hides the inherited one. Both accessors pass through to
      // the inherited ones, so the frame keeps working while assignments are counted.
      Object.defineProperty(document.getElementById('videoframe')!, 'src', {
        get(this: HTMLIFrameElement) {
          return src.get!.call(this) as string;
        },
        set(this: HTMLIFrameElement, value: string) {
          w.__srcSets += 1;
          src.set!.call(this, value);
        },
      });
    });
    await bridge(page, 'pause');
    await page.clock.runFor(5000);
    expect(await page.evaluate(() => (window as unknown as { __srcSets: number }).__srcSets)).toBe(0);
    expect(await loads()).toBe(before);
    await page.context().close();
  });
});
