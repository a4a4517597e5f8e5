/*
 * Opens about pages of a running app in a real browser and checks what is drawn, how high the rows
 * are, what is stripped from a record and what remains after a failure. Two app variants with
 * different layout entries are started once and shared, while each test works in a browser context
 * of its own and closes it. A test calls start to reach the drawn menu, then open to navigate and
 * wait until the page is active, and only then measures. The page clock is installed before the
 * app loads, so its timers can be advanced by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, loaderShown, MENU_DRAWN, phone, until, variant, waitForLog, type Variant } from './support';

/**
 * Derived from the signature of variant, so it follows that helper: the first argument, its config
 * callback, and that callback's first parameter. Each NonNullable strips the undefined of an
 * optional part, without which the next lookup would not compile.
 */
type Config = Parameters<NonNullable<NonNullable<Parameters<typeof variant>[0]>['config']>>[0];

let browser: Browser;
let demo: Variant;
let odd: Variant;

/** The demo with layout entries for the about activations 221 to 224 (225 has none). */
const withAboutLayouts =
  (layouts: Record<number, unknown>) =>
  (c: Config): Config => ({
    ...c,
    SubscriptionLevel_Id: 2,
    Layouts: [
      ...(c.Layouts as unknown[]),
      ...Object.entries(layouts).map(([id, layout]) => ({ ID: Number(id), ModuleId: 4, ListViewLayoutId: layout, DetailsViewLayoutId: 1 })),
    ],
  });

// In demo the activations 221 to 224 get layouts 1 to 4 in turn. In odd the entries are a text, a
// zero and a number above 4, which the test of unusual layout entries relies on.
beforeAll(async () => {
  browser = await launch();
  [demo, odd] = await Promise.all([
    variant({ config: withAboutLayouts({ 221: 1, 222: 2, 223: 3, 224: 4 }) }),
    variant({ config: withAboutLayouts({ 221: '3', 222: 0, 224: 5 }) }),
  ]);
});
afterAll(async () => {
  // The optional calls let the cleanup run even when the setup failed before a variant or the
  // browser was assigned.
  await Promise.all([demo?.close(), odd?.close()]);
  await browser?.close();
});

type W = Window & { AppNavigator: { Navigate(...a: unknown[]): void }; appHistoryArray: string[] };

/**
 * Returns source text that is evaluated in the page, so the id is written into it. All three
 * conditions are needed: the view is active with its content, the address names this record, and
 * the loader is gone. When one about page follows another the view may already be active, and only
 * the address tells them apart. The regular expression wants ? or & directly before Id, so
 * ChildOfId=220 does not pass for record 220.
 */
const shown = (id: number) => `!!document.querySelector('#About-Page-layout.ui-view-active #AboutPageContentDiv') &&
  /[?&]Id=${id}(&|$)/.test(location.hash) && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

/**
 * A caller passes its own context when it needs a special viewport or a route in place before the
 * first request. The context comes back in both cases, and the test has to close it.
 */
async function start(v: Variant, ctx?: BrowserContext): Promise<{ page: Page; ctx: BrowserContext }> {
  const context = ctx ?? (await phone(browser));
  const page = await context.newPage();
  // Must come before goto, so that timers the app sets while loading already belong to the
  // controlled clock.
  await page.clock.install();
  await page.goto(v.url);
  await until(page, MENU_DRAWN);
  return { page, ctx: context };
}

/**
 * evaluate hands over a single serialisable argument, so the list travels as one array and is
 * spread again inside the page.
 */
const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);
const history = (page: Page) => page.evaluate(() => [...(window as unknown as W).appHistoryArray]);

/** Opens an about page and lets the title timer run. */
async function open(page: Page, id: number, parent: number | '' = 220): Promise<void> {
  // The 4 is the ModuleId that the added layout entries carry. An empty parent leaves ChildOfId
  // out of the address, as in #About-Page-layout?Id=109.
  await navigate(page, 4, id, parent);
  await until(page, shown(id));
  await page.clock.runFor(600);
}

/** The usable height: the view's content area. */
const usable = (page: Page) => page.$eval('#About-Page-layout > [data-role="content"]', (e) => e.getBoundingClientRect().height);
/**
 * Keep this in page order from top to bottom. A joined selector returns its matches in document
 * order, whatever the order of the list, and the height test compares them by index.
 */
const FRAME_ROWS = ['#AboutPageheaderImageRow', '#AboutPageHeaderTextRow', '#AboutPageMidContentScroller', '#AboutPageFooterTextRow', '#AboutPagefooterImageDiv'];
const rowHeights = (page: Page) => page.$$eval(FRAME_ROWS.join(','), (els) => els.map((e) => e.getBoundingClientRect().height));
const spacerHeights = (page: Page) => page.$$eval('#AboutPageMidContent .height02', (els) => els.map((e) => e.getBoundingClientRect().height));
const count = (page: Page, selector: string) => page.locator(selector).count();

describe('about page', () => {
  // Each selector in parts must match at least once and describes the nesting, column classes and
  // neighbours of one piece. The numbers in counts are exact, so they also catch a section that is
  // drawn twice or should have been left out.
  it.each([
    {
      id: 221,
      parts: [
        '.aboutHeaderLayout1.col-xs-12 > .aboutHeaderIconSectionLayout1.col-xs-3.LayoutElement01 > span.AboutPageOrganizationIconCss',
        '.aboutHeaderLayout1 > .aboutHeaderTextSectionLayout1.col-xs-9.LayoutElement02.AboutPageMissionTitleCss > #MissionTitle.aboutmultiline',
        '.aboutContentSectionParentLayout1 > .col-xs-3:empty + .col-xs-9 > .aboutContentSectionLayout1',
        '.height02.pull-left:last-child',
      ],
      counts: { '.aboutHeaderLayout1': 7, '.aboutContentSectionParentLayout1': 7, '.height02': 2 },
    },
    {
      id: 222,
      parts: [
        '.aboutHeaderLayout2 > .aboutHeaderIconSectionLayout2.col-xs-2.LayoutElement01 > .AboutPageOrganizationIconCss.heightFull.widthFull',
        '.aboutHeaderLayout2 > .aboutHeaderTextSectionLayout2.col-xs-10.AboutPageAwardsTitleCss.LayoutElement02 > #AwardsTitle',
        '.aboutContentSectionParentLayout2 > .aboutLeftSectionLayout2.col-xs-2.LayoutElement01.col02opacity + .col-xs-2 + .aboutContentSectionLayout2.col-xs-10 > .divPadding',
      ],
      // The history section has nothing set and is not drawn.
      counts: { '.aboutHeaderLayout2': 6, '.aboutContentSectionParentLayout2': 6, '#HistoryTitle': 0, '.height10': 0, '.height02': 2 },
    },
    {
      id: 223,
      parts: [
        '.aboutHeaderLayout3.pull-left > .aboutHeaderIconSectionLayout3.col-xs-2.LayoutElement01.LayoutElement01Border + .col1jointDiv.col-xs-1.LayoutElement01 + .aboutHeaderContentTextSectionLayout3.col-xs-9.LayoutElement01Border',
        '.aboutHeaderContentTextSectionLayout3 > #AboutPageOrganizationTitleParent.aboutHeaderTextSectionLayout3.AboutPageOrganizationTitleCss > #OrganizationDescriptionTitle',
        '.aboutHeaderContentTextSectionLayout3 > .aboutHeaderTextSectionLayout3 + .aboutContentTextSectionLayout3.col-xs-12',
      ],
      counts: { '.aboutHeaderLayout3': 7, '.height02': 0 },
    },
    {
      id: 224,
      parts: [
        '.height02 + .layout4boxstyle.LayoutElement02Border.LayoutElement02 > .circleSectionParent.LayoutElement01 > .AboutPageOrganizationIconCss.circleSectionChild',
        '.layout4boxstyle > .aboutHeaderTextSectionLayout4.AboutPageAwardsTitleCss > #AwardsTitle:empty',
        '.layout4boxstyle > .aboutHeaderTextSectionLayout4 + .aboutContentTextSectionLayout4',
        '.height02.pull-left:last-child',
      ],
      // Management and awards have no icon: no circle.
      counts: { '.layout4boxstyle': 7, '.circleSectionParent': 5, '.height02': 8 },
    },
  ])('draws activation $id in its layout with the ids, hooks, glyphs and titles of its record', async ({ id, parts, counts }) => {
    const { page, ctx } = await start(demo);
    await open(page, id);
    expect(await page.evaluate(() => location.hash)).toBe(`#About-Page-layout?Id=${id}&ChildOfId=220`);
    // The list holds the main screen and one entry for the about page, so a single opening adds a
    // single entry.
    expect(await history(page)).toEqual(['#main-layout', `#About-Page-layout?Id=${id}&ChildOfId=220`]);
    // Each id has to occur exactly once inside the active content. The second argument of expect
    // names the id in the failure message, since all of them share one assertion.
    for (const frameId of ['AboutPageContentDiv', ...FRAME_ROWS.map((s) => s.slice(1)), 'AboutPageHeaderText', 'AboutPageFooterText', 'AboutPageMidContent']) {
      expect(await count(page, `#About-Page-layout #AboutPageContent #${frameId}`), frameId).toBe(1);
    }
    for (const selector of parts) expect(await count(page, `#AboutPageMidContent ${selector}`), selector).toBeGreaterThan(0);
    for (const [selector, n] of Object.entries(counts)) expect(await count(page, `#AboutPageMidContent ${selector}`), selector).toBe(n);
    // Icons through their reference: the attribute holds the glyph the icon font draws.
    expect(await page.getAttribute('#AboutPageMidContent .AboutPageOrganizationIconCss', 'data-icon-menubuttons')).toBe('\u{11031}');
    // Titles are written after show, sanitised, and centred in their cells.
    const title = await page.$eval('#OrganizationDescriptionTitle', (e) => ({
      text: e.textContent,
      pad: parseFloat(getComputedStyle(e).paddingTop),
      own: (e as HTMLElement).offsetHeight - parseFloat(getComputedStyle(e).paddingTop),
      cell: (e.parentElement as HTMLElement).clientHeight,
    }));
    expect(title.text).toBe('Wer wir sind');
    // The top padding is half the cell minus half the title's own height, and never negative: a 20
    // px title in a 60 px cell gets 30 - 10 = 20 px, while a title taller than its cell gets 0.
    // The own height is measured without the padding, otherwise the result would feed back into
    // its input.
    expect(title.pad).toBeCloseTo(Math.max(0, title.cell / 2 - title.own / 2), 0);
    // One editor style block, at the head of the first text cell, styling every section text.
    const style = await page.$$eval('#AboutPageMidContent style', (els) => els.map((e) => [e.parentElement!.className, e.previousSibling === null]));
    expect(style).toHaveLength(1);
    expect(style[0][1]).toBe(true);
    const H = await usable(page);
    // A spacer takes a fiftieth of the usable height, so 600 px gives 12 px. The height is
    // measured here because this test does not set the viewport itself.
    for (const h of await spacerHeights(page)) expect(h).toBeCloseTo(H / 50, 1);
    await ctx.close();
  });

  // The rows share the height in the proportion 8, 8, 68, 8, 8. With all parts present that makes
  // 48 px for each outer row of 600 px and 408 for the middle. Without header image and footer
  // text the sum is 84, so an outer row gets 600 * 8 / 84 = 57.14 and the middle 600 * 68 / 84 =
  // 485.71. With only the middle left it takes all 600.
  it.each([
    // All parts set, then no header image and no footer text (E = 84), then none at all.
    [109, [48, 48, 408, 48, 48]],
    [222, [0, 57.14, 485.71, 0, 57.14]],
    [225, [0, 0, 600, 0, 0]],
  ])('with a usable height of 600 px sizes the fixed frame of %s to %j, spacers 12 px', async (id, rows) => {
    const { page, ctx } = await start(demo, await phone(browser, { width: 320, height: 644 }));
    await open(page, id, '');
    // Checks the premise of the table first: the 644 px viewport must leave 600 px for the
    // content, or none of the expected heights below would hold.
    expect(await usable(page)).toBe(600);
    const heights = await rowHeights(page);
    rows.forEach((h, i) => expect(heights[i], FRAME_ROWS[i]).toBeCloseTo(h, 1));
    for (const h of await spacerHeights(page)) expect(h).toBeCloseTo(12, 1);
    expect(await page.$eval('#AboutPageMidContentScroller', (e) => e.classList.contains('ui-scroller'))).toBe(true);
    // The header text is cut to its row.
    if (id === 109) expect(await page.$eval('#AboutPageHeaderText', (e) => e.textContent!.endsWith('\u2026'))).toBe(true);
    await ctx.close();
  });

  // The counterpart of the fixed frame: here the whole content element carries the scroller class
  // and the middle part does not, so header and footer move along with the text.
  it('flows without fixed rows: images as images, the content element scrolls, no ellipsis, spacers H/50', async () => {
    const { page, ctx } = await start(demo);
    await open(page, 221);
    const H = await usable(page);
    expect(await page.$eval('#AboutPageheaderImageRow', (e) => [e.tagName, e.getAttribute('src')!.endsWith('/about_header_wood.png')])).toEqual(['IMG', true]);
    expect(await page.$eval('#AboutPagefooterImageDiv', (e) => e.tagName)).toBe('IMG');
    expect(await page.$eval('#AboutPageContent', (e) => e.classList.contains('ui-scroller'))).toBe(true);
    expect(await page.$eval('#AboutPageMidContentScroller', (e) => e.classList.contains('ui-scroller'))).toBe(false);
    expect(await page.$eval('#AboutPageHeaderText', (e) => e.textContent!.includes('\u2026'))).toBe(false);
    for (const h of await spacerHeights(page)) expect(h).toBeCloseTo(H / 50, 1);
    await ctx.close();
  });

  it('leaves out what a record does not set: no rows, no empty sections, no editor style without the first text', async () => {
    const { page, ctx } = await start(demo);
    await open(page, 225);
    // No layout entry: layout 1. Only the organisation description, the mission and the portfolio are set.
    expect(await page.$$eval('#AboutPageMidContent .aboutHeaderLayout1 .aboutHeaderTextSectionLayout1', (els) => els.map((e) => e.className.split(' ').pop()))).toEqual([
      'AboutPageOrganizationTitleCss',
      'AboutPageMissionTitleCss',
      'AboutPageProductPortfolioTitleCss',
    ]);
    expect(await count(page, '#AboutPageMidContent style')).toBe(0);
    expect(await page.textContent('#AboutPageMidContent .aboutContentSectionLayout1')).toBe('Ehrliches Handwerk ohne Fertigmischungen.');
    // The mission has no icon; the portfolio only an icon, so an anonymous title holder.
    expect(await count(page, '.AboutPageMissionTitleCss')).toBe(1);
    expect(await page.$$eval('#AboutPageMidContent .aboutHeaderIconSectionLayout1', (els) => els.map((e) => e.children.length))).toEqual([1, 0, 1]);
    expect(await page.$eval('.AboutPageProductPortfolioTitleCss', (e) => e.innerHTML)).toBe('<div class="aboutmultiline"></div>');
    // With no header or footer rows to share with, the middle takes the whole usable height.
    expect(await page.$eval('#AboutPageMidContentScroller', (e) => e.getBoundingClientRect().height)).toBeCloseTo(await usable(page), 0);
    await ctx.close();
  });

  it.each([
    [221, 'the text "3": layout 3', 7],
    [222, '0: an empty middle', 0],
    [224, '5: an empty middle', 0],
  ])('opens %s with a layout entry of %s', async (id, _what, sections) => {
    const { page, ctx } = await start(odd);
    await open(page, id);
    expect(await count(page, '#AboutPageMidContent .aboutHeaderLayout3')).toBe(sections);
    // The count above looks for layout 3 only, so a zero there would also fit another layout. No
    // child nodes at all shows that the middle is really empty.
    if (!sections) expect(await page.$eval('#AboutPageMidContent', (e) => e.childNodes.length)).toBe(0);
    await ctx.close();
  });

  it('takes icons, titles and texts of a record only in their safe forms', async () => {
    // Created here rather than in start because the route must be registered before the app can
    // request the record.
    const ctx = await phone(browser);
    const fixture = {
      SubscriptionModuleActivation_Id: 222,
      PageTitle: 'Probe',
      HeaderFooterFixedAlignment: false,
      HeaderImage: null,
      FooterImage: 'about_footer_leaf.png',
      HeaderText: '<p>Kopf</p>',
      FooterText: null,
      OrganizationDescriptionTitle: 'Wir',
      MissionIcon: "'data-icon-menubuttons','E600'",
      MissionTitle: '',
      MissionText: '<p>Ziel</p><script>window.__ran = 1</script>',
      AwardsIcon: 'onclick,41',
      AwardsTitle: '<img src="x" onerror="window.__ran = 2">Preise',
    };
    // The body is an array with one record. Only activation 222 is answered this way; other
    // requests go on to the demo.
    await ctx.route('**/api/AppContentAboutModule/222', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify([fixture]) }));
    const { page } = await start(demo, ctx);
    await open(page, 222);
    // The quotes around both halves of the icon reference are dropped, and the hexadecimal E600
    // becomes the character with that code.
    expect(await page.getAttribute('.AboutPageMissionIconCss', 'data-icon-menubuttons')).toBe('\uE600');
    // An attribute name such as onclick is not taken over: the icon element exists, but class is
    // its only attribute.
    expect(await page.$eval('.AboutPageAwardsIconCss', (e) => e.getAttributeNames())).toEqual(['class']);
    expect(await page.$eval('#AwardsTitle', (e) => e.innerHTML)).toBe('Preise');
    expect(await page.$eval('#MissionTitle', (e) => e.innerHTML)).toBe('');
    // Three sections are drawn, for description, mission and awards, and each gets a text block
    // even when the record gives it no text. Only the mission has one, and its script element is
    // removed with its content.
    expect(await page.$$eval('.aboutContentSectionLayout2 .divPadding', (els) => els.map((e) => e.innerHTML))).toEqual(['', '<p>Ziel</p>', '']);
    expect(await count(page, '#AboutPageMidContent script')).toBe(0);
    // The script would set this to 1 and the image handler to 2, so undefined shows that neither
    // ran at any point, which the finished markup alone could not prove.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // The organisation description is shown without a text: its block still carries the editor style.
    expect(await count(page, '.aboutContentSectionLayout2 > style')).toBe(1);
    // Absent parts of the flowing frame are hidden.
    for (const hidden of ['#AboutPageheaderImageRow', '#AboutPageFooterTextRow']) {
      expect(await page.$eval(hidden, (e) => getComputedStyle(e).display), hidden).toBe('none');
    }
    expect(await page.$eval('#AboutPagefooterImageDiv', (e) => getComputedStyle(e).display)).not.toBe('none');
    await ctx.close();
  });

  it('keeps one style element per opening, removes it on hide and follows in-content links', async () => {
    const { page, ctx } = await start(demo);
    await open(page, 221);
    await open(page, 222);
    // The id of the style element ends in the activation id. After 221 and then 222 only the
    // second is left, so opening another record of the same view replaces the style instead of
    // adding to it.
    expect(await page.locator('head style.AboutCssClass').evaluateAll((els) => els.map((e) => e.id))).toEqual(['moduleCssFileLinkID222']);
    await page.click('#AboutPageMidContent .myButton[data-href="#Info-layout"]');
    await until(page, `!!document.querySelector('#Info-layout.ui-view-active')`);
    // Gives the page's timers 1000 ms before the head is checked, so that a delayed removal has
    // time to finish.
    await page.clock.runFor(1000);
    expect(await count(page, 'head style.AboutCssClass')).toBe(0);
    await ctx.close();
  });

  it('a failing record leaves the previous screen, the history and no loader, and logs the error', async () => {
    // The demo is shared with the other tests, so its server side is reset before this one depends
    // on logged requests.
    demo.standin.reset();
    const { page, ctx } = await start(demo);
    await open(page, 109, '');
    // Set only after record 109 is open, since the test needs a complete previous screen to return
    // to.
    demo.standin.fail({ match: 'AppContentAboutModule/222', mode: '500' });
    await navigate(page, 4, 222, 220);
    // The order of the waits matters. The loader is already hidden before the navigation starts,
    // so waiting for that alone could succeed too early; the logged request shows that the failing
    // load has begun.
    await waitForLog(demo.standin, 'AppContentAboutModule/222');
    await until(page, `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    await waitForLog(demo.standin, 'SystemTableKIVErrorLog');
    expect(await loaderShown(page)).toBe(false);
    expect(await page.evaluate(() => location.hash)).toBe('#About-Page-layout?Id=109');
    expect(await history(page)).toEqual(['#main-layout', '#About-Page-layout?Id=109']);
    expect(await page.textContent('#OrganizationDescriptionTitle')).toBe('Wer wir sind');
    // The style of record 109 has to survive as well, because its page is still the one on screen.
    expect(await page.locator('head style.AboutCssClass').evaluateAll((els) => els.map((e) => e.id))).toEqual(['moduleCssFileLinkID109']);
    await ctx.close();
  });
});
