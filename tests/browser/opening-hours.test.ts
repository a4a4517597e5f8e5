/*
 * Drives the opening hours page in a real browser and checks its measured sizes, texts and error
 * handling. One browser and one `demo` variant are set up before the tests and shared by them,
 * while each test works in its own context and closes it as its last step. A test that needs
 * records of its own hands a context to `serve` first, then passes that context to `start`, which
 * loads the app and waits for the menu. `open` then moves to an activation and `measure` reads the
 * result as plain data for the assertions. State in `demo.standin` outlives a single test, so
 * tests that assert on its log reset it first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, loaderShown, phone, until, variant, waitForLog, MENU_DRAWN, type Variant } from './support';

// Activations answered by the tests' own fixtures, with their layout numbers.
const FIXTURE_LAYOUTS: [number, number][] = [
  [236, 3],
  [237, 1],
  [238, 7],
  [239, 2],
];

let browser: Browser;
let demo: Variant;

beforeAll(async () => {
  browser = await launch();
  demo = await variant({
    // The fixture activations go after the existing layouts, so the demo's own entries keep their
    // order. The numbers 236 to 239 here must match the keys passed to `serve`, otherwise a
    // fixture would have no layout.
    config: (c) => ({
      ...c,
      SubscriptionLevel_Id: 2,
      Layouts: [
        ...(c.Layouts as unknown[]),
        ...FIXTURE_LAYOUTS.map(([ID, layout]) => ({ ID, ModuleId: 8, ListViewLayoutId: layout, DetailsViewLayoutId: 1 })),
      ],
    }),
  });
});
afterAll(async () => {
  // Optional chaining matters when `beforeAll` fails halfway: `demo` or `browser` is then
  // undefined, and a second error here would hide the first.
  await demo?.close();
  await browser?.close();
});

type Hour = { Day?: unknown; OpenFromFormated?: unknown; OpenUntillFormated?: unknown };
type Fixture = { record: Record<string, unknown>; hours: Hour[] };

/** Serves fixture records and style files for activation ids the demo does not hold. */
async function serve(ctx: BrowserContext, fixtures: Record<number, Fixture>): Promise<void> {
  for (const [id, { record, hours }] of Object.entries(fixtures)) {
    // The hour list is requested by record id, not by activation id, so the two need distinct
    // numbers: activation 236 gets record 9236.
    const recordId = 9000 + Number(id);
    const json = (body: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    // The answer is a list with one record. `record` is spread last, so a fixture can override the
    // defaults before it, and a part it leaves out is missing from the answer.
    await ctx.route(`**/api/AppContentOpeningHoursModule/${id}`, (r) =>
      r.fulfill(json([{ Id: recordId, SubscriptionModuleActivation_Id: Number(id), PageTitle: `Fixture ${id}`, ...record }])),
    );
    await ctx.route(`**/api/AppContentOpeningHoursModulesHours/${recordId}`, (r) => r.fulfill(json(hours)));
    // The trailing `*` lets the pattern match when something such as a query string follows the
    // file name.
    await ctx.route(`**/styles/kivModule_OpeningHours${id}.css*`, (r) => r.fulfill({ status: 200, contentType: 'text/css', body: '.LayoutElement01 { background-color: #704628; }' }));
  }
}

/**
 * Pass a context when routes were registered on it; without one a fresh phone context is made. The
 * context is returned either way, because closing it is the caller's job.
 */
async function start(ctx?: BrowserContext): Promise<{ page: Page; ctx: BrowserContext; errors: string[] }> {
  const context = ctx ?? (await phone(browser));
  const page = await context.newPage();
  // The listener keeps adding to this same array after `start` has returned, so a test checks it
  // at the end to catch errors from every step.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Installed before `goto`, so that timers the app sets while loading already belong to the
  // controlled clock and `runFor` can move them.
  await page.clock.install();
  await page.goto(demo.url);
  await until(page, MENU_DRAWN);
  return { page, ctx: context, errors };
}

/**
 * Resolves once the call into the app returns, not when the page is on show. Use `open` to wait
 * for the page, and this alone when the page is expected not to appear. 8 is the same module
 * number the fixture layouts use.
 */
const navigate = (page: Page, id: number, parent: unknown = 230) =>
  page.evaluate(([i, p]) => (window as unknown as { AppNavigator: { Navigate(...a: unknown[]): void } }).AppNavigator.Navigate(8, i, p), [id, parent]);

/**
 * Builds an expression for `until` to evaluate in the page. The hash check is needed when going
 * from one opening hours page to another, since the old content would already satisfy the first
 * condition. The `&` after the id keeps 23 from matching 236.
 */
const shown = (id: number) =>
  `!!document.querySelector('#Opening-Hours-layout.ui-view-active #openingHoursContentDiv') &&
  location.hash.indexOf('Id=${id}&') !== -1 && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

async function open(page: Page, id: number): Promise<void> {
  await navigate(page, id);
  await until(page, shown(id));
}

/** Everything the tests measure of the page on show, in one read. */
const measure = (page: Page) =>
  page.evaluate(() => {
    const view = document.getElementById('Opening-Hours-layout')!;
    // Display is kept next to the height because a hidden row and an empty visible row both
    // measure 0 high, and the tests tell them apart.
    const box = (el: Element | null) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, height: r.height, display: getComputedStyle(el).display };
    };
    const content = view.querySelector<HTMLElement>('#openingHoursContent')!;
    const lines = Array.from(view.querySelectorAll('#OpeningHoursMidContent .openingHoursRow'));
    // Gives null when the element is absent, so a line without times is distinct from one whose
    // value is 0.
    const px = (el: Element | null, prop: string) => (el ? parseFloat(getComputedStyle(el).getPropertyValue(prop)) : null);
    return {
      H: view.querySelector('[data-role="content"]')!.getBoundingClientRect().height,
      rows: Object.fromEntries(
        ['OpeningHoursheaderImageRow', 'OpeningHoursheaderTextRow', 'OpeningHoursMidRow', 'OpeningHoursfooterTextRow', 'OpeningHoursfooterImageDiv'].map((id) => [
          id,
          box(document.getElementById(id)),
        ]),
      ),
      spacers: ['openingHoursUpperBand', 'openingHoursUpperGap', 'openingHoursLowerGap', 'openingHoursLowerBand'].map((c) => box(view.querySelector('.' + c))),
      lines: lines.map((line) => ({
        height: line.getBoundingClientRect().height,
        texts: Array.from(line.querySelectorAll('.weekdaysCss, .HoursCss'), (e) => e.innerHTML),
        /** Texts cut short of their whole width. */
        cut: Array.from(line.querySelectorAll('.weekdaysCss, .HoursCss'))
          .filter((e) => e.scrollWidth > e.clientWidth + 1)
          .map((e) => e.textContent),
        dash: !!line.querySelector('.openingHoursDash'),
        dayColumn: !!line.querySelector('.LayoutElement02'),
        text: px(line.querySelector('.HoursCss'), 'line-height'),
        dashHeight: px(line.querySelector('.openingHoursDash'), 'line-height'),
        radius: px(line.querySelector('.openingHoursBox'), 'border-top-left-radius'),
      })),
      middleEmpty: document.getElementById('OpeningHoursMidContent')!.childElementCount === 0,
      scroller: { overflow: getComputedStyle(content).overflowY, scrolls: content.scrollHeight > content.clientHeight + 1, transform: content.style.transform },
      middleOverflow: getComputedStyle(document.getElementById('OpeningHoursMidRow')!).overflowY,
      markup: view.querySelector('#openingHoursContentDiv')!.outerHTML,
    };
  });

/**
 * Adds up the rows that take part in the layout; missing and hidden rows count as 0.
 */
const frameHeight = (rows: Record<string, { height: number; display: string } | null>) =>
  Object.values(rows).reduce((sum, r) => sum + (r && r.display !== 'none' ? r.height : 0), 0);

describe('opening hours page', () => {
  // Text line height and dash line height as fractions of a line, per layout.
  const LOOKS: Record<number, [number, number, number | null]> = { 1: [1, 1, null], 2: [0.67, 1, null], 3: [0.62, 0.62, null], 4: [0.71, 0.71, 0.27] };

  // E is the sum of the weights sharing the 88 %, at 8 per line. Activation 104 has 7 lines, so
  // 56, plus 32 for its header and footer parts, which makes 88. In 231, 232 and 234 the lines are
  // the whole sum: 8 × 8 = 64, 7 × 8 = 56 and 1 × 8 = 8.
  it.each([
    { id: 104, layout: 2, fixed: true, count: 7, E: 88, first: ['Montag', '11:00', '22:00'] },
    { id: 231, layout: 1, fixed: true, count: 8, E: 64, first: ['Montag', '11:00', '22:00'] },
    { id: 232, layout: 2, fixed: false, count: 7, E: 56, first: ['Montag', '11:00', '22:00'] },
    { id: 233, layout: 3, fixed: true, count: 20, E: 192, first: ['Mo Küche', '11:30', '21:30'] },
    { id: 234, layout: 4, fixed: false, count: 1, E: 8, first: ['Samstag', '08:00', '13:00'] },
  ])('$id: layout $layout, fixed $fixed, $count lines share 88 % of H by their weights', async ({ id, layout, fixed, count, E, first }) => {
    const { page, ctx, errors } = await start();
    await open(page, id);
    expect(await page.locator(`head style#moduleCssFileLinkID${id}.OpeningHoursCssClass`).count()).toBe(1);
    const m = await measure(page);
    // One line's share of H. For 104 with H = 800 this is 800 × 8 × 88 / (100 × 88) = 64; for 231
    // it is 88, so its 8 lines take 704, the full 88 %.
    const line = (m.H * 8 * 88) / (100 * E);
    expect(m.lines).toHaveLength(count);
    expect(m.lines[0].texts).toEqual(first);
    // Precision 0 accepts a difference below half a pixel, which leaves room for rounding in the
    // browser.
    for (const l of m.lines) expect(l.height).toBeCloseTo(line, 0);
    // The spacers add up to 12 %, the part of H that the weighted rows leave over.
    expect(m.spacers.map((s) => Math.round((s!.height / m.H) * 100))).toEqual([2, 4, 4, 2]);
    const [text, dash, radius] = LOOKS[layout];
    expect(m.lines[0].text).toBeCloseTo(text * line, 0);
    expect(m.lines[0].dashHeight).toBeCloseTo(dash * line, 0);
    // A null radius stands for square corners; a line with no box element counts as 0 too.
    if (radius === null) expect(m.lines[0].radius ?? 0).toBe(0);
    else expect(m.lines[0].radius).toBeCloseTo(radius * line, 0);
    if (fixed) {
      // The rows fill H exactly, and nothing scrolls.
      expect(frameHeight(m.rows)).toBeCloseTo(m.H, 0);
      expect([m.middleOverflow, m.scroller.overflow, m.scroller.scrolls]).toEqual(['visible', 'visible', false]);
    } else {
      // Here the content may scroll and has to start at the top. Whether it is actually taller
      // than its frame depends on the line count, so `scrolls` is not asserted.
      expect(m.scroller.overflow).toBe('auto');
      expect(m.scroller.transform).toBe('translate3d(0px, 0px, 0px)');
    }
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('shows only the parts a record has: absent pictures and header text hidden, an absent footer text 0 high', async () => {
    const { page, ctx } = await start();
    await open(page, 104);
    const all = await measure(page);
    expect(Object.values(all.rows).map((r) => r!.display !== 'none')).toEqual([true, true, true, true, true]);
    expect(Math.round((all.rows.OpeningHoursheaderTextRow!.height / all.H) * 100)).toBe(8);
    // Opened in the same page on purpose: parts shown for 104 must not linger on 231.
    await open(page, 231);
    const none = await measure(page);
    const { OpeningHoursheaderImageRow: hi, OpeningHoursheaderTextRow: ht, OpeningHoursfooterTextRow: ft, OpeningHoursfooterImageDiv: fi } = none.rows;
    expect([hi!.display, ht!.display, fi!.display]).toEqual(['none', 'none', 'none']);
    expect(ft!.height).toBe(0);
    // Layout 1: the day column stays without a day (the afternoon of a day with a break);
    // a line with an opening time alone shows no times (its day says it). Nothing is cut.
    expect(none.lines.map((l) => [l.texts, l.dash, l.dayColumn])).toEqual([
      [['Montag', '11:00', '22:00'], true, true],
      [['Dienstag', '11:00', '22:00'], true, true],
      [['Mittwoch', '11:00', '14:00'], true, true],
      [['17:00', '22:00'], true, true],
      [['Donnerstag', '11:00', '22:00'], true, true],
      [['Freitag', '11:00', '23:30'], true, true],
      [['Samstag ab 10 Uhr'], false, true],
      [['Sonntag', '10:00', '21:00'], true, true],
    ]);
    expect(none.lines.flatMap((l) => l.cut)).toEqual([]);
    await ctx.close();
  });

  it('without hour records divides nothing by zero: bands and gaps vanish, in every frame', async () => {
    demo.standin.reset();
    const ctx = await phone(browser);
    await serve(ctx, {
      236: { record: { HeaderFooterFixedAlignment: true, HeaderText: '<p>Kopf</p>', FooterText: '<p>Fuß</p>' }, hours: [] },
      237: { record: { HeaderFooterFixedAlignment: false }, hours: [] },
    });
    const { page, errors } = await start(ctx);
    // 235 comes from the demo's own data, 237 from the fixture above with unfixed header and
    // footer.
    for (const id of [235, 237]) {
      await open(page, id);
      const m = await measure(page);
      expect(m.lines).toHaveLength(0);
      // With no lines and no texts the weights add up to 0, and a division by that sum would
      // surface as one of these words in the inline sizes.
      expect(m.markup).not.toMatch(/NaN|Infinity/);
      expect(m.spacers.map((s) => [s!.height, s!.display])).toEqual([
        [0, 'block'],
        [0, 'none'],
        [0, 'none'],
        [0, 'none'],
      ]);
      expect(m.scroller.scrolls).toBe(false);
    }
    // Header and footer text are sized with the spacers' 12 % still counted: that much stays empty.
    await open(page, 236);
    const m = await measure(page);
    // Two texts of equal weight split the 88 %: 44 % each, 88 % together.
    expect(m.rows.OpeningHoursheaderTextRow!.height / m.H).toBeCloseTo(0.44, 2);
    expect(frameHeight(m.rows) / m.H).toBeCloseTo(0.88, 2);
    expect(errors).toEqual([]);
    expect(demo.standin.log('SystemTableKIVErrorLog')).toHaveLength(0);
    await ctx.close();
  });

  it('a layout number outside 1 to 4 leaves the middle empty and the frame rows share H', async () => {
    const ctx = await phone(browser);
    // The fixture does have an hour line, so an empty middle can only come from its layout number,
    // 7.
    await serve(ctx, {
      238: { record: { HeaderFooterFixedAlignment: true, HeaderText: '<p>Kopf</p>', FooterText: '<p>Fuß</p>' }, hours: [{ Day: 'Mo', OpenFromFormated: '9', OpenUntillFormated: '17' }] },
    });
    const { page } = await start(ctx);
    await open(page, 238);
    const m = await measure(page);
    expect(m.middleEmpty).toBe(true);
    // Half of H each, not the 44 % of a page without hours: no share is held back for spacers
    // here.
    expect(m.rows.OpeningHoursheaderTextRow!.height).toBeCloseTo(m.H / 2, 0);
    expect(m.rows.OpeningHoursfooterTextRow!.height).toBeCloseTo(m.H / 2, 0);
    await ctx.close();
  });

  it('shows the texts as sanitised markup', async () => {
    const ctx = await phone(browser);
    // Each script sets its own number, so a failure shows which of the two ran.
    await serve(ctx, {
      239: {
        record: { HeaderFooterFixedAlignment: true },
        hours: [{ Day: '<b>Mo</b><img src="x" onerror="window.__hit=1">', OpenFromFormated: '<i>9:00</i><script>window.__hit=2</script>', OpenUntillFormated: '17 &lt;Uhr&gt;' }],
      },
    });
    const { page } = await start(ctx);
    await open(page, 239);
    // Moves the page's timers on by 500 ms before `__hit` is read, so that delayed work has had
    // its turn.
    await page.clock.runFor(500);
    expect((await measure(page)).lines[0].texts).toEqual(['<b>Mo</b>', '<i>9:00</i>', '17 &lt;Uhr&gt;']);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await ctx.close();
  });

  it('leaving removes the style element at once; a failing hour list opens nothing', async () => {
    demo.standin.reset();
    const { page, ctx } = await start();
    await open(page, 104);
    await page.evaluate(() => (document.querySelector('.ui-view-active .backvisible') as HTMLElement).click());
    // Both conditions sit in one expression, so the main view must be active while the style
    // element is already gone.
    await until(page, `!!document.querySelector('#main-layout.ui-view-active') && !document.getElementById('moduleCssFileLinkID104')`);
    // 5232 is the record behind activation 232. Only its hour list fails; the record itself still
    // loads.
    demo.standin.fail({ match: 'AppContentOpeningHoursModulesHours/5232', mode: '500' });
    // `open` would wait for a page that never comes, so the test navigates and then watches the
    // log.
    await navigate(page, 232);
    await waitForLog(demo.standin, 'AppContentOpeningHoursModulesHours/5232');
    // Steps the clock by 100 ms, at most 5 seconds in all, until an error is logged. Running out
    // ends the loop silently; the length check at the end of the test reports it.
    for (let i = 0; i < 50 && demo.standin.log('SystemTableKIVErrorLog').length === 0; i++) await page.clock.runFor(100);
    await until(page, `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    expect(await loaderShown(page)).toBe(false);
    // The failed page must leave neither a hash nor a history entry, or going back would lead to a
    // page that was never shown.
    expect(await page.evaluate(() => [location.hash, [...(window as unknown as { appHistoryArray: string[] }).appHistoryArray]])).toEqual([
      '#main-layout',
      ['#main-layout'],
    ]);
    expect(demo.standin.log('SystemTableKIVErrorLog').length).toBeGreaterThan(0);
    await ctx.close();
  });
});
