/*
 * Drives the contact details page in a real browser and checks its row heights, links, handling of
 * hostile text and address map. The tests run against a demo variant shared through the module
 * variables, whose failures and map answers are reset before each test. A test opens the app,
 * navigates to an activation, waits until a page condition holds and then compares one snapshot of
 * the DOM with literal values. Page timers run on an installed clock, so slides and delayed work
 * move on when a helper advances it. Two further groups put the app in an iframe, where the
 * address opens a map view, and in a packaged variant, where links go out through window.open.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { IPHONE_UA, launch, loaderShown, packagedVariant, phone, until, variant, MENU_DRAWN, type Variant } from './support';
import { mapsControl, setBuildSettings, useMapsStandin, type MapsControl } from './maps-standin';

/** A fixture activation (answered by routes): layout number 9 in its layout entry. */
const FIXTURE = 266;
/** The maps web sites the tests' builds name; the address links go there. */
const MAPS_SITES = { mapsSite: 'https://maps.example.test/maps?', mapsSiteIos: 'https://ios-maps.example.test/maps?' };

/**
 * Shared by the whole file: set once in beforeAll, and the variables that later hooks and helpers
 * such as start() and framed() read.
 */
let browser: Browser;
let demo: Variant;
let maps: MapsControl;

beforeAll(async () => {
  browser = await launch();
  // The extra layout entry gives activation 266 the list layout number 9, which the fallback test
  // needs. Existing entries are kept by the spread, and a config without Layouts starts from an
  // empty list.
  demo = await variant({
    config: (c) => {
      c.Layouts = [...((c.Layouts as { ID: number }[]) ?? []), { ID: FIXTURE, ModuleId: 3, ListViewLayoutId: 9, DetailsViewLayoutId: 1 }];
      return { ...c, SubscriptionLevel_Id: 2 };
    },
  });
  await useMapsStandin(demo);
  await setBuildSettings(demo, MAPS_SITES);
  maps = mapsControl(demo);
});
// The optional calls matter when beforeAll stops part way: a variable that was not set yet is
// skipped, and the first error stays the one reported.
afterAll(async () => {
  await demo?.close();
  await browser?.close();
});
// Runs for the nested groups too, but covers the demo variant alone. The log checks further down
// count geocoder answers from zero and rely on it.
beforeEach(async () => {
  demo.standin.reset();
  await maps.reset();
});

type Nav = { AppNavigator: { Navigate(...a: unknown[]): void }; appHistoryArray: string[] };

/**
 * Builds a condition that is evaluated in the page. The Id must be followed by "&" or the end of
 * the hash, so 26 does not match Id=261. View, loader and inline visibility are all tested,
 * because the view can be active before its content is uncovered.
 */
const shown = (id: number) => `!!document.querySelector('#contact-detail-layout.ui-view-active #contactDetailsViewBackground') &&
  /[?&]Id=${id}(&|$)/.test(location.hash) && getComputedStyle(document.getElementById('LoaderMask')).display === 'none' &&
  document.getElementById('contactDetailsViewBackground').style.visibility === 'visible'`;

/**
 * Opens an activation through the app's own navigator, with 3 as the module argument. The ids
 * travel as an argument of evaluate, since the function runs in the page and cannot see variables
 * of the test. An empty parent stands for a page opened without one.
 */
const navigate = (target: Page | Frame, id: number, parent: number | '' = 260) =>
  target.evaluate(([i, p]) => (window as unknown as Nav).AppNavigator.Navigate(3, i, p), [id, parent] as const);

/**
 * Takes an existing context so that a test can register its routes or user agent before the first
 * request. The console listener and the clock are also in place before goto; otherwise early
 * messages would be lost and early timers would run on real time.
 */
async function start(ctx?: BrowserContext): Promise<{ page: Page; ctx: BrowserContext; logs: string[] }> {
  const context = ctx ?? (await phone(browser));
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.clock.install();
  await page.goto(demo.url);
  await until(page, MENU_DRAWN);
  return { page, ctx: context, logs };
}

async function open(page: Page, id: number, parent: number | '' = 260): Promise<void> {
  await navigate(page, id, parent);
  await until(page, shown(id));
  // The slide ends and the after-show runs.
  await page.clock.runFor(300);
}

/**
 * The order is relied on by index: the percentages of the layout table line up with it, 3 and 4
 * are logo and title, and 5 to 9 are the five field rows from address to web site.
 */
const ROWS = [
  '#ContactDetailheaderImageRow',
  '#ContactDetailheaderTextRow',
  '#Contactdetailsuppersplitter',
  '#ContactDetaillogoDiv',
  '#ContactDetailcompTitleDiv',
  '#ContactDetailaddressDiv',
  '#ContactDetailphoneDiv',
  '#ContactDetailfaxDiv',
  '#ContactDetailemailDiv',
  '#ContactDetailsiteDiv',
  '#Contactdetailslowersplitter',
  '#ContactDetailfooterTextRow',
  '#ContactDetailfooterImageDiv',
];

/** What the tests read of the page on show, in one go. */
const read = (page: Page) =>
  page.evaluate((rows) => {
    // Lookups start from this view, as other views of the app may be in the same document. The
    // assertion makes read() fail at once when the page is not there.
    const view = document.getElementById('contact-detail-layout')!;
    // The height of the content area, which is the 100 % that the row percentages refer to.
    const H = view.querySelector<HTMLElement>('[data-role="content"]')!.getBoundingClientRect().height;
    const q = (s: string) => view.querySelector<HTMLElement>(s);
    // Keeps two cases apart: null for a row that was never drawn, and 0 for one that exists but is
    // hidden with display none.
    const height = (s: string) => {
      const e = q(s);
      return !e ? null : getComputedStyle(e).display === 'none' ? 0 : e.getBoundingClientRect().height;
    };
    const a = (s: string) => q(s + ' a');
    return {
      H,
      heights: rows.map(height),
      middleSpliters: view.querySelectorAll('#ContactDetailsMidSection .spliter').length,
      total: Array.from(view.querySelectorAll<HTMLElement>('#contactDetailsViewBackground .parentRow, #contactDetailsViewBackground .spliter')).reduce(
        (sum, e) => sum + e.getBoundingClientRect().height,
        0,
      ),
      captions: Array.from(view.querySelectorAll('.IconCaption')).map((e) => e.textContent),
      glyphs: Array.from(view.querySelectorAll('#ContactDetailsMidSection [data-icon-controlpanel]')).map((e) =>
        e.getAttribute('data-icon-controlpanel')!.codePointAt(0)!.toString(16),
      ),
      layoutClass: Array.from(q('[data-icon-controlpanel]')?.classList ?? []).find((c) => c.startsWith('pictonicFontSizeCDLayout')),
      ids: ['logoImg', 'ContactDetailcompTitleText', 'ContactDetailaddressTextParent', 'ContactDetailaddressText', 'ContactDetailphoneText', 'ContactDetailfaxText', 'ContactDetailemailText', 'ContactDetailsiteText', 'innerContactDetailsiteText'].filter(
        (id) => !q('#' + id),
      ),
      name: q('#ContactDetailcompTitleText')?.innerHTML ?? null,
      logo: q('#logoImg')?.style.backgroundImage ?? '',
      phone: a('#ContactDetailphoneText')?.getAttribute('href'),
      mail: [a('#ContactDetailemailText')?.getAttribute('href'), a('#ContactDetailemailText')?.textContent],
      fax: q('#ContactDetailfaxText')?.textContent,
      site: ['href', 'target', 'rel'].map((n) => a('#innerContactDetailsiteText')?.getAttribute(n)).concat(a('#innerContactDetailsiteText')?.textContent),
      address: q('#ContactDetailaddressText')?.textContent ?? '',
      /** Lines the address shows, by its height. */
      addressLines: (() => {
        // Takes the top padding off and divides by the line height: a box 44 high with 4 of
        // padding and lines of 20 gives (44 - 4) / 20 = 2 lines. Rounding absorbs fractions of a
        // pixel.
        const e = q('#ContactDetailaddressText');
        if (!e) return 0;
        const cs = getComputedStyle(e);
        return Math.round((e.offsetHeight - parseFloat(cs.paddingTop)) / parseFloat(cs.lineHeight));
      })(),
      style: document.head.querySelectorAll('style.ContactDetailsCssClass').length,
      upperColour: getComputedStyle(q('#Contactdetailsuppersplitter')!).backgroundColor,
    };
  }, ROWS);

/**
 * The link appears only after the geocoder has answered, so this waits for an anchor with an href
 * before reading it. It returns the attribute as written, not the address resolved by the browser.
 */
const mapLink = (page: Page) =>
  until(page, `!!document.querySelector('#contact-detail-layout #ContactDetailaddressText a[href]')`).then(() =>
    page.$eval('#contact-detail-layout #ContactDetailaddressText a', (a) => a.getAttribute('href')!),
  );

/**
 * Scale for layout 4. Its rows without spliters add up to 96 before scaling; times 94/96 they take
 * 94, which leaves 6 for three spliters of 2 each. Layout 3 has two spliters, so there 96 + 4
 * fills the height without scaling.
 */
const f = 94 / 96;
/**
 * The address as it stands in the link: ß is the single byte %DF, not the UTF-8 pair that
 * encodeURIComponent would give, and the line break is %0A. It is put into regular expressions
 * unescaped, which works because it holds no special characters.
 */
const LINDEN = 'Lindenstra%DFe%2012%0A70173%20Stuttgart';

describe('contact details page', () => {
  it.each([
    // id, layout, fixed frame, telephone link, percentages of H per row (null: natural height)
    [261, 1, 'tel:+49 89 1234567', [8, 8, 2, 12, 6, 12, 8, 8, 8, 8, 2, 8, 8], 3],
    [262, 2, 'tel:+49 89 1234567', [null, null, 2, 18, 9, 21, 12, 12, 12, 12, 2, null, null], 2],
    [263, 3, 'tel: +49 89 1234567', [8, 8, 2, 12, 6, 14, 8, 8, 8, 8, 2, 8, 8], 2],
    [264, 4, 'tel: +49 89 1234567', [8 * f, 8 * f, 2, 12 * f, 6 * f, 14 * f, 8 * f, 8 * f, 8 * f, 8 * f, 2, 8 * f, 8 * f], 3],
  ] as const)('activation %i draws layout %i with its rows, links and sizes', async (id, layout, tel, percents, spliters) => {
    const { page, ctx } = await start();
    await open(page, id);
    const r = await read(page);
    // read() collects the ids it could not find, so an empty list means that all the expected
    // elements exist.
    expect(r.ids).toEqual([]);
    expect(r.middleSpliters).toBe(spliters);
    // Null entries are skipped, as those rows take the height of their content. With precision 0
    // the height may be off by less than half a pixel: for H = 500, a row of 8 % must be about 40.
    r.heights.forEach((h, i) => {
      if (percents[i] !== null) expect(h, ROWS[i]).toBeCloseTo((r.H * percents[i]!) / 100, 0);
    });
    // The fixed frame fills the usable height exactly; the flowing one scrolls its content.
    if (id !== 262) expect(r.total).toBeCloseTo(r.H, 0);
    else expect(await page.$eval('#ContactDetailsContent', (e) => e.scrollHeight > e.clientHeight && e.classList.contains('ui-scroller'))).toBe(true);
    expect(r.captions).toEqual(layout === 4 ? [] : ['Adresse', 'Telefon', 'Fax', 'E-Mail', 'Webseite']);
    // Code points in hex, in row order. They lie above ffff, so read() uses codePointAt;
    // charCodeAt would return just the first half of the surrogate pair.
    expect(r.glyphs).toEqual(['10149', '10169', '10168', '10028', '10166']);
    expect(r.layoutClass).toBe(`pictonicFontSizeCDLayout${layout}`);
    expect(r.name).toMatch(/^Lindenhof <strong>Caf/);
    expect(r.logo).toContain('contact_logo_linden.png');
    expect(r.phone).toBe(tel);
    expect(r.mail).toEqual(['mailto: hallo@lindenhof-cafe.example', 'hallo@lindenhof-cafe.example']);
    expect(r.fax).toBe('+49 89 1234568');
    expect(r.style).toBe(1);
    // The style element carries the activation id, so this also proves that the style on the page
    // belongs to this record, not merely that there is one.
    expect(await page.locator(`head style#moduleCssFileLinkID${id}`).count()).toBe(1);
    if (id === 262) {
      expect(r.site).toEqual(['https://www.lindenhof-cafe.example/kontakt', '_blank', 'noopener noreferrer', 'https://www.lindenhof-cafe.example/kontakt']);
      // Only the first hyphen is sent as "&#45;"; the page shows both.
      expect([r.address, r.addressLines]).toEqual(['Eberhard-Ludwig-Weg 4\nRückgebäude\n70173 Stuttgart', 3]);
      // The link is built from the stored text, not from the text shown: the entity "&#45;" goes
      // out as %26%2345%3B while the second hyphen stays plain. Line breaks are %0D%0A here, and
      // near carries the position found by the geocoder.
      expect(await mapLink(page)).toMatch(
        /^https:\/\/maps\.example\.test\/maps\?q=\[Eberhard%26%2345%3BLudwig-Weg%204%0D%0AR%FCckgeb%E4ude%0D%0A70173%20Stuttgart\]&near=48\.7812,9\.1703&z=15$/,
      );
    } else {
      expect(r.site).toEqual(['http://www.lindenhof-cafe.example/', '_blank', 'noopener noreferrer', 'www.lindenhof-cafe.example']);
      expect([r.address, r.addressLines]).toEqual(['Lindenstraße 12\n70173 Stuttgart', 2]);
      expect(await mapLink(page)).toMatch(new RegExp(`^https://maps\\.example\\.test/maps\\?q=\\[${LINDEN}\\]&near=48\\.7771,9\\.1766&z=15$`));
    }
    await ctx.close();
  });

  it('without the optional fields keeps the logo and title rows, stretched with the spliters to the usable height', async () => {
    const { page, ctx } = await start();
    await open(page, 265);
    // Both a missing row (null) and a hidden one (0) drop out of this filter, leaving the rows
    // that take up space.
    const r = await read(page);
    // Field rows are not drawn; the frame's absent parts take no height.
    expect(ROWS.filter((_, i) => (r.heights[i] ?? 0) > 0)).toEqual([
      '#Contactdetailsuppersplitter',
      '#ContactDetaillogoDiv',
      '#ContactDetailcompTitleDiv',
      '#Contactdetailslowersplitter',
    ]);
    expect(r.heights.slice(5, 10)).toEqual([null, null, null, null, null]);
    // Percentages make the check independent of the screen. Logo and title keep their 12 to 6
    // ratio while sharing 94 %: 12 * 94 / 18 is about 62.7 and 6 * 94 / 18 about 31.3. The
    // remaining 6 % goes to the spliters.
    const pct = r.heights.map((h) => (h === null ? null : (h / r.H) * 100));
    expect(pct[3]).toBeCloseTo((12 * 94) / 18, 1);
    expect(pct[4]).toBeCloseTo((6 * 94) / 18, 1);
    expect(r.total).toBeCloseTo(r.H, 0);
    expect(r.captions).toEqual([]);
    expect(await page.locator('#ContactDetailsMidSection .parentRow').count()).toBe(2);
    await ctx.close();
  });

  it('takes fields as text or sanitised markup, refuses unsafe links and draws layout 1 for an unknown layout number', async () => {
    // The context is made here rather than in start(), because the routes for the record and its
    // style file must be in place before the app loads.
    const ctx = await phone(browser);
    // Twelve lines serve two checks: the script tags must not run, and the text is too long for
    // its cell, so it has to be cut.
    const longAddress = Array.from({ length: 12 }, (_, i) => `Zeile ${i + 1} <script>window.__x = 1</script>`).join('\n');
    await ctx.route(`**/api/AppContentContactModule/${FIXTURE}`, (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([
          {
            Id: 7266,
            SubscriptionModuleActivation_Id: FIXTURE,
            PageTitle: 'Fixture',
            HeaderFooterFixedAlignment: true,
            OrganizationName: '<img src="x" onerror="window.__x = 2"><b>Name</b>',
            Address: longAddress,
            Phone: '<img src=x onerror="window.__x=3">',
            Email: 'x@example.com" onmouseover="window.__x=4',
            Website: 'javascript:alert("http")',
          },
        ]),
      }),
    );
    await ctx.route(`**/styles/kivModule_Contact${FIXTURE}.css*`, (r) => r.fulfill({ contentType: 'text/css', body: '.LayoutElement01 { background-color: #010203; }' }));
    const { page, logs } = await start(ctx);
    await open(page, FIXTURE);
    const r = await read(page);
    // The config names layout 9 for this activation, so layout 1 here is the fallback and not a
    // configured value.
    expect(r.layoutClass).toBe('pictonicFontSizeCDLayout1');
    // The name may hold markup: the harmless bold tag stays while the image with its handler is
    // removed.
    expect(r.name).toBe('<b>Name</b>');
    expect(await page.locator('#ContactDetailsMidSection img, #ContactDetailsMidSection script').count()).toBe(0);
    // The telephone field is plain text, so the tag is visible as characters. An element made from
    // it would leave textContent empty.
    expect(await page.$eval('#ContactDetailphoneText', (e) => e.textContent)).toBe('<img src=x onerror="window.__x=3">');
    // The quote in the value stays inside the href. Had it ended the attribute, the next check
    // would find an onmouseover attribute on the anchor.
    expect(r.mail).toEqual(['mailto: x@example.com" onmouseover="window.__x=4', 'x@example.com" onmouseover="window.__x=4']);
    expect(await page.locator('#ContactDetailemailText a[onmouseover]').count()).toBe(0);
    // The anchor is drawn without an href. The value contains the letters http, so looking for
    // them anywhere in the string would wrongly accept this javascript: address.
    expect(r.site).toEqual([null, '_blank', 'noopener noreferrer', 'javascript:alert("http")']);
    // An address the geocoder does not know stays text, cut by letter to its cell.
    await until(page, `!!window.__mapsStandin && window.__mapsStandin.geocoded.length === 1`);
    expect(logs).toContain('Geocode was not successful for the following reason: ZERO_RESULTS');
    expect(await page.locator('#ContactDetailaddressText a[href]').count()).toBe(0);
    // One pixel of tolerance covers rounding, since offsetHeight and clientHeight are whole
    // numbers.
    const cut = await page.$eval('#ContactDetailaddressText', (e) => ({
      text: e.textContent ?? '',
      fits: (e as HTMLElement).offsetHeight <= (e.parentElement as HTMLElement).clientHeight + 1,
    }));
    expect(cut.text.endsWith('\u2026')).toBe(true);
    expect(cut.fits).toBe(true);
    // Each injected snippet would set a different number from 1 to 4, so a failure here tells
    // which field ran its script.
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
    await ctx.close();
  });

  it('links the address to the maps site of the phone maker on iOS; a failing record opens nothing', async () => {
    const ctx = await phone(browser, { userAgent: IPHONE_UA });
    const { page } = await start(ctx);
    await open(page, 105, '');
    // The pattern stops after "near=", so the position itself is not compared; the site and the
    // encoded address are the point here.
    expect(await mapLink(page)).toMatch(new RegExp(`^https://ios-maps\\.example\\.test/maps\\?q=\\[${LINDEN}\\]&near=`));
    expect((await read(page)).layoutClass).toBe('pictonicFontSizeCDLayout2');
    // Taken before the failing navigation, to show afterwards that the attempt neither added nor
    // removed an entry.
    const history = await page.evaluate(() => [...(window as unknown as Nav).appHistoryArray]);
    demo.standin.fail({ match: 'AppContentContactModule/261', mode: '500' });
    await navigate(page, 261);
    // The loader has to be down and the hash still, or again, on 105. Two more seconds of page
    // time follow, so that a loader raised late would be noticed.
    await until(page, `getComputedStyle(document.getElementById('LoaderMask')).display === 'none' && /Id=105/.test(location.hash)`);
    await page.clock.runFor(2000);
    expect(await loaderShown(page)).toBe(false);
    expect(await page.evaluate(() => [...(window as unknown as Nav).appHistoryArray])).toEqual(history);
    await ctx.close();
  });
});

describe('address map inside a designer host page', () => {
  let host: http.Server;
  let hostUrl: string;

  beforeAll(async () => {
    // A bare page whose only content is the app in an iframe. The nested beforeAll runs after the
    // one of the file, so demo.url is known by the time a request is answered.
    host = http.createServer((_req, res) => {
      res.setHeader('content-type', 'text/html');
      res.end(`<!DOCTYPE html><body style="margin:0"><iframe id="app" style="width:320px;height:568px;border:0" src="${demo.url}"></iframe></body>`);
    });
    // Port 0 lets the system pick a free port. The number can be read only once the server
    // listens, hence the wait before hostUrl is built.
    await new Promise<void>((r) => host.listen(0, 'localhost', () => r()));
    hostUrl = `http://localhost:${(host.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    // The callback comes when the server's connections have ended, so the hook waits for a real
    // shutdown.
    await new Promise((r) => host.close(r));
  });

  // Counterpart of start() for the framed app. It returns the frame next to the page, because the
  // DOM is read through the frame while the clock belongs to the page.
  async function framed(): Promise<{ page: Page; app: Frame; ctx: BrowserContext }> {
    const ctx = await phone(browser);
    const page = await ctx.newPage();
    await page.clock.install();
    await page.goto(hostUrl);
    let app: Frame | undefined;
    // The frame gets its address some time after the host page has loaded. The search uses Node's
    // real timers, not the page clock, and gives up after 100 tries of 50 ms, about 5 seconds.
    for (let i = 0; i < 100 && !app; i++) {
      app = page.frames().find((fr) => fr.url().startsWith(demo.url));
      if (!app) await new Promise((r) => setTimeout(r, 50));
    }
    await frameUntil(page, app!, MENU_DRAWN);
    return { page, app: app!, ctx };
  }

  // Waits on a condition inside the frame. A round moves the page clock by 100 ms and then pauses
  // 15 ms of real time so that network answers can come in; 150 rounds make 15 seconds of page
  // time. The error names the condition that was never met.
  async function frameUntil(page: Page, app: Frame, condition: string): Promise<void> {
    for (let i = 0; i < 150; i++) {
      if (await app.evaluate(condition)) return;
      await page.clock.runFor(100);
      await new Promise((r) => setTimeout(r, 15));
    }
    throw new Error(`never: ${condition}`);
  }

  // Null means that no map has been drawn. Otherwise the centre comes back as the attribute's
  // text, which is enough to compare two maps.
  const mapCentre = (app: Frame) => app.evaluate(() => document.querySelector('#AddressMapView #MapViewDiv .standin-map')?.getAttribute('data-center') ?? null);
  // Clicks from script inside the frame. The second argument picks another element of the contact
  // page, which is how a test clicks the icon cell instead of the text.
  const tapAddress = (app: Frame, part = '#ContactDetailaddressTextParent') =>
    app.evaluate((s) => (document.querySelector(`#contact-detail-layout ${s}`) as HTMLElement).click(), part);
  const backFromMap = (app: Frame) => app.evaluate(() => (document.querySelector('#AddressMapView [data-role="backbutton"]') as HTMLElement).click());

  it('shows the address on a map and keeps the page and its style file on the way back', async () => {
    const { page, app, ctx } = await framed();
    await navigate(app, 261);
    await frameUntil(page, app, shown(261));
    // In the frame the address is no link; its icon cell does nothing.
    expect(await app.locator('#ContactDetailaddressText a').count()).toBe(0);
    await tapAddress(app, '#ContactDetailaddressDiv .ContactDetailsIconCss');
    expect(await app.locator('#AddressMapView.ui-view-active').count()).toBe(0);
    await tapAddress(app);
    // Waits for the contact page to go inactive as well, since both views could be active during
    // the slide and the style count below would be read too early.
    await frameUntil(page, app, `!!document.querySelector('#AddressMapView.ui-view-active #MapViewDiv .standin-map') && !document.querySelector('#contact-detail-layout.ui-view-active')`);
    const map = await app.$eval('#MapViewDiv', (el) => {
      const m = el.querySelector('.standin-map')!;
      return {
        zoom: m.getAttribute('data-zoom'),
        type: m.getAttribute('data-map-type'),
        markers: el.querySelectorAll('.standin-marker').length,
        height: el.getBoundingClientRect().height,
        style: document.head.querySelectorAll('style.ContactDetailsCssClass').length,
      };
    });
    // Style 0 shows that the contact page's style file is taken out while the map is on show; the
    // way back has to bring it in again.
    expect(map).toMatchObject({ zoom: '8', type: 'roadmap', markers: 1, style: 0 });
    expect(map.height).toBeGreaterThan(300);
    expect(await mapCentre(app)).toBe(await app.$eval('#MapViewDiv .standin-marker', (m) => m.getAttribute('data-position')));
    await backFromMap(app);
    await frameUntil(page, app, `!!document.querySelector('#contact-detail-layout.ui-view-active') && !document.querySelector('#AddressMapView.ui-view-active')`);
    const looks = await app.evaluate(() => ({
      style: document.head.querySelectorAll('style#moduleCssFileLinkID261.ContactDetailsCssClass').length,
      colour: getComputedStyle(document.getElementById('Contactdetailsuppersplitter')!).backgroundColor,
      page: !!document.querySelector('#contact-detail-layout #ContactDetailaddressText'),
    }));
    // The colour proves that the restored style really applies, and the count of 1 that it was not
    // added twice.
    expect(looks).toEqual({ style: 1, colour: 'rgb(112, 70, 40)', page: true });
    // Leaving the page for the menu takes the style file away as usual.
    await app.evaluate(() => (document.querySelector('#contact-detail-layout .backvisible') as HTMLElement).click());
    await frameUntil(page, app, `!!document.querySelector('#SubMenu-layout.ui-view-active, #main-layout.ui-view-active')`);
    await page.clock.runFor(1000);
    expect(await app.evaluate(() => document.head.querySelectorAll('style.ContactDetailsCssClass').length)).toBe(0);
    await ctx.close();
  });

  it('draws no late answer of an earlier tap, and keeps the map when an address is not found', async () => {
    const { page, app, ctx } = await framed();
    // Holds back one answer, whichever address asks first. The first tap gets it and the second is
    // answered without delay, so the answers arrive in reverse order.
    await maps.geocode({ address: '*', delayMs: 1500, times: 1 });
    await navigate(app, 261);
    await frameUntil(page, app, shown(261));
    await tapAddress(app);
    await frameUntil(page, app, `!!document.querySelector('#AddressMapView.ui-view-active')`);
    await backFromMap(app);
    await navigate(app, 262);
    await frameUntil(page, app, shown(262));
    await tapAddress(app);
    await frameUntil(page, app, `!!document.querySelector('#AddressMapView.ui-view-active #MapViewDiv .standin-map')`);
    // Remembered while the first answer is still out, so that a map redrawn by it would show as a
    // changed centre.
    const second = await mapCentre(app);
    // The first tap's answer arrives now and changes nothing.
    await frameUntil(page, app, `window.__mapsStandin.geocoded.length === 2`);
    // The second address stands first, so the log follows the order of the answers and confirms
    // that the first tap's answer was the late one. The geocoder gets the stored text, with
    // "&#45;" undecoded.
    expect((await maps.log()).map((l) => l.address)).toEqual(['Eberhard&#45;Ludwig-Weg 4\r\nRückgebäude\r\n70173 Stuttgart', 'Lindenstraße 12\n70173 Stuttgart']);
    expect(await mapCentre(app)).toBe(second);
    // An address without a position leaves the map of the one before.
    await backFromMap(app);
    await maps.geocode({ address: '*', status: 'ZERO_RESULTS', times: 1 });
    await tapAddress(app);
    // The third answer has to be in before the centre is compared; otherwise the old map would
    // prove nothing.
    await frameUntil(page, app, `window.__mapsStandin.geocoded.length === 3 && !!document.querySelector('#AddressMapView.ui-view-active')`);
    expect(await mapCentre(app)).toBe(second);
    await ctx.close();
  });
});

describe('contact links that leave the app', () => {
  let packaged: Variant;

  beforeAll(async () => {
    packaged = await packagedVariant({ config: (c) => ({ ...c, SubscriptionLevel_Id: 2 }) });
    await useMapsStandin(packaged);
    await setBuildSettings(packaged, MAPS_SITES);
  });
  afterAll(async () => {
    await packaged?.close();
  });

  /** The links of the page: address, telephone, mail and web site, each with its target and rel. */
  const links = (page: Page) =>
    page.evaluate(() =>
      ['#ContactDetailaddressText', '#ContactDetailphoneText', '#ContactDetailemailText', '#innerContactDetailsiteText'].map((s) => {
        // Throws when a cell has no anchor, so the address link must have been waited for with
        // mapLink() before this is called.
        const a = document.querySelector(`#contact-detail-layout ${s} a`)!;
        return [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')];
      }),
    );

  it('in a browser opens the address on the maps site in a new window and keeps the app; telephone and mail stay plain links', async () => {
    const ctx = await phone(browser);
    // Answers the maps site from the test. The route sits on the context, so it also covers the
    // new window that the link opens.
    await ctx.route('https://maps.example.test/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>map</p>' }));
    const { page } = await start(ctx);
    await open(page, 261);
    const address = await mapLink(page);
    expect(await links(page)).toEqual([
      [address, '_blank', 'noopener noreferrer'],
      ['tel:+49 89 1234567', null, null],
      ['mailto: hallo@lindenhof-cafe.example', null, null],
      ['http://www.lindenhof-cafe.example/', '_blank', 'noopener noreferrer'],
    ]);
    // A mark on the window object. A reload or a navigation of the app's page would lose it, so
    // finding it later proves that the document is the same one.
    await page.evaluate(() => ((window as unknown as { __same: boolean }).__same = true));
    // The wait for the new page starts before the tap; the other way round the event could pass
    // unnoticed.
    const [opened] = await Promise.all([ctx.waitForEvent('page'), page.tap('#contact-detail-layout #ContactDetailaddressText a')]);
    // The URL object writes the address the way the browser reports it, which may differ in
    // escaping from the attribute.
    await opened.waitForURL(new URL(address).href);
    // The effect of noopener and noreferrer: the new window has no handle on the app and is not
    // told where it came from.
    expect(await opened.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    // The app's own page stayed, on the contact page.
    expect(await page.evaluate(() => [(window as unknown as { __same?: boolean }).__same, location.hash])).toEqual([true, '#contact-detail-layout?Id=261&ChildOfId=260']);
    await ctx.close();
  });

  it('in the packaged app hands the address, telephone, mail and web links to the phone and stays on its page', async () => {
    const ctx = await phone(browser);
    const page = await ctx.newPage();
    // What the phone is asked to open, as the bridge hands it out.
    await page.addInitScript(() => {
      // Replaces window.open before any script of the app runs. It records the arguments and
      // returns null, so no window appears.
      const w = window as unknown as { __opened: unknown[][] };
      w.__opened = [];
      window.open = (...args: unknown[]) => (w.__opened.push(args), null);
    });
    await page.clock.install();
    await page.goto(packaged.fileUrl);
    await page.waitForFunction(() => document.title !== '');
    // Reports the phone bridge as ready once the document has a title; the menu is awaited after
    // that.
    await page.evaluate(() => (window as unknown as { __bridge: { ready(): void } }).__bridge.ready());
    await until(page, MENU_DRAWN);
    // Two layouts that differ in the telephone link: one has a blank after "tel:" and the other
    // has none. The phone must get the link exactly as it was written.
    for (const [id, tel] of [
      [261, 'tel:+49 89 1234567'],
      [263, 'tel: +49 89 1234567'],
    ] as const) {
      await open(page, id);
      const address = await mapLink(page);
      // Empties the same array instead of replacing it, so each round sees just its own four taps.
      // It comes after mapLink(), when the address link exists.
      await page.evaluate(() => ((window as unknown as { __opened: unknown[] }).__opened.length = 0));
      for (const cell of ['#ContactDetailaddressText', '#ContactDetailphoneText', '#ContactDetailemailText', '#innerContactDetailsiteText']) {
        await page.tap(`#contact-detail-layout ${cell} a`);
      }
      expect(await page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened)).toEqual(
        [address, tel, 'mailto: hallo@lindenhof-cafe.example', 'http://www.lindenhof-cafe.example/'].map((href) => [href, '_system', 'location=yes']),
      );
      // Still on file: and on the contact page, so none of the taps made the web view follow a
      // link itself.
      expect(await page.evaluate(() => [location.protocol, location.hash])).toEqual(['file:', `#contact-detail-layout?Id=${id}&ChildOfId=260`]);
    }
    await ctx.close();
  });
});
