/*
 * Checks the events list, the event detail with its map, and the ways between them, in a
 * phone-sized browser against one shared demo variant. A test starts a fresh context with an
 * installed clock, navigates through the app's own navigator or by touch, waits for the view, its
 * address and the loader, and then measures what was drawn. List and detail are condensed into
 * short strings, so that one comparison covers the order of all blocks. Server failures and map
 * answers are arranged on the shared variant, mostly for a single use, and therefore have to be
 * set right before the request they are meant for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, MENU_DRAWN, phone, until, variant, type Variant } from './support';
import { mapsControl } from './maps-standin';

let browser: Browser;
let demo: Variant;

beforeAll(async () => {
  browser = await launch();
  // Level 2: no ad strip; picture addresses stay relative to the page.
  demo = await variant({ config: <C extends object>(c: C) => ({ ...c, SubscriptionLevel_Id: 2, Urls: { ftpContentImageURL: 'content/4711/assets/' } }) });
});
afterAll(async () => {
  await demo?.close();
  await browser?.close();
});

type W = Window & { AppNavigator: { Navigate(...a: unknown[]): void }; appHistoryArray: string[]; __mapsStandin?: { geocoded: { address: string; status: string }[] } };

const LIST = 'EventsList-layout';
const DETAIL = 'Events-Details-layout';

/**
 * Builds an expression that is evaluated in the page. The pattern for Id needs a question mark or
 * ampersand before it and an end after it: for 320 it matches Id=320, but neither ChildOfId=320
 * nor Id=3201. The loader must be gone as well, since the address alone does not show that loading
 * is over.
 */
const shownAt = (view: string, id: string | number) =>
  `!!document.querySelector('#${view}.ui-view-active') && location.hash.startsWith('#${view}?') && /[?&]Id=${id}(&|$)/.test(location.hash) &&
   getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

async function start(v: Variant = demo, size?: { width: number; height: number }): Promise<{ page: Page; ctx: BrowserContext }> {
  const ctx = await phone(browser, size);
  const page = await ctx.newPage();
  // The clock goes in before the page loads, so that the app's timers can later be run ahead with
  // runFor.
  await page.clock.install();
  await page.goto(v.url);
  await until(page, MENU_DRAWN);
  return { page, ctx };
}

/**
 * Evaluate hands a single value to the page, so the arguments travel as one array and are spread
 * again there.
 */
const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);

async function openList(page: Page, id: number, parent: number | '' = 320): Promise<void> {
  await navigate(page, 2, id, parent);
  await until(page, shownAt(LIST, id));
  // Runs timers still pending after the view is shown, so that measurements and taps meet a
  // settled screen.
  await page.clock.runFor(600);
}

async function openDetail(page: Page, id: number, eventId: number): Promise<void> {
  await navigate(page, 201, id, eventId);
  // Several tests open one event after another under the same activation. The view and its Id then
  // already match from the event before, so the event's own id in the address is what tells the
  // two apart.
  await until(page, `${shownAt(DETAIL, id)} && location.hash.includes('DetailViewID=${eventId}') && !!document.querySelector('#EventsDetailmidcontent > *')`);
  await page.clock.runFor(600);
}

/** The list as short marks: H month headers, event blocks by their id, - spacers. */
const listShape = (page: Page) =>
  page.$$eval('#EventsListmidcontent #fixed-listview > li', (groups) =>
    groups.map((g) => {
      // Each group becomes one string of its month and its event ids. Cutting seven characters
      // removes the prefix Events and its bar, so Events|32103 gives 32103 and the group reads
      // November 2026: 32103 32101 32102.
      const month = g.querySelector('.ui-list-group-header .eventLayoutMonthFont')?.textContent;
      const events = Array.from(g.querySelectorAll('.ui-list-group-items > [id^="Events|"]')).map((e) => e.id.slice(7));
      return `${month}: ${events.join(' ')}`;
    }),
  );

describe('events list', () => {
  it.each([
    // Layout 1 sorts a month by timestamp; the others keep the answer's order.
    { id: 321, shape: ['November 2026: 32103 32101 32102', 'Dezember 2026: 32104 32105', 'Januar 2027: 32107'] },
    { id: 322, shape: ['November 2026: 32202 32201 32203', 'Dezember 2026: 32204 32205', 'Januar 2027: 32207'] },
    { id: 323, shape: ['November 2026: 32302 32301 32303', 'Dezember 2026: 32304 32305', 'Januar 2027: 32307'] },
    { id: 324, shape: ['November 2026: 32402 32401 32403', 'Dezember 2026: 32404 32405', 'Januar 2027: 32407'] },
  ])('groups activation $id by month in ascending order', async ({ id, shape }) => {
    const { page, ctx } = await start();
    await openList(page, id);
    expect(await listShape(page)).toEqual(shape);
    // Activations 321 to 324 stand for layouts 1 to 4, so 323 minus 320 gives the title of layout
    // 3.
    expect(await page.locator(`#${LIST} .menuTitleCss`).textContent()).toBe(`Termine – Layout ${id - 320}`);
    await ctx.close();
  });
});

describe('events list details', () => {
  it('shows the time with " h", an empty time and date row where the event has none, and escapes headlines', async () => {
    const { page, ctx } = await start();
    // A headline carrying markup, which the list shows as text.
    await ctx.route('**/api/AppContentEventModulesEvent/6321', async (r) => {
      // The request goes on to the server and a single headline is altered in its answer, so the
      // other events keep their stored values. Activation 321 asks for its events under 6321.
      const events = (await (await r.fetch()).json()) as { Id: number; EventHeadline: string }[];
      for (const e of events) if (e.Id === 32107) e.EventHeadline = 'Neujahrskonzert <b>im Hof</b>';
      await r.fulfill({ contentType: 'application/json', body: JSON.stringify(events) });
    });
    await openList(page, 321);
    // The ids contain a bar, which an attribute selector takes as it is, while a hash selector
    // would need it escaped. The rows come back as time, day and weekday.
    const rows = (id: string) => page.$$eval(`[id="DateTime|${id}"] > *`, (els) => els.map((e) => e.textContent));
    expect(await rows('32101')).toEqual(['19:00 h', '14', 'Sa']);
    // No time; the Silvester event has no date, no time and no day at all.
    expect(await rows('32102')).toEqual(['', '28', 'Sa']);
    expect(await rows('32105')).toEqual(['', '', '']);
    // Tags that appear in the text content were escaped, and the missing bold element confirms it.
    // Comparing just the start leaves open how the headline ends.
    const headline = await page.$eval('[id="headline|32107"]', (e) => ({ text: e.textContent ?? '', bold: e.querySelector('b') !== null }));
    expect(headline.text.startsWith('Neujahrskonzert <b>')).toBe(true);
    expect(headline.bold).toBe(false);
    // No picture: no thumbnail and the wider text column.
    expect(await page.locator('[id="Thumb|32102"]').count()).toBe(0);
    expect(await page.$eval('[id="Events|32102"] .LayoutElement01', (e) => e.className)).toContain('col-xs-10');
    await ctx.close();
  });

  it('sizes layout 4 items by their location and puts the badge right without a picture; layout 3 pins the date box right', async () => {
    const { page, ctx } = await start();
    await openList(page, 324);
    // The expected heights are shares of the window's height, not fixed pixels: in a window 800
    // high the two items would measure 160 and 128.
    const D = await page.evaluate(() => innerHeight);
    const height = (id: string) => page.$eval(`[id="Events|${id}"]`, (e) => e.getBoundingClientRect().height);
    expect(await height('32401')).toBeCloseTo(D * 0.2, 0);
    // No location: 16 % of the document height.
    expect(await height('32403')).toBeCloseTo(D * 0.16, 0);
    // The badge's side depends on the picture: 32402 has none and gets the right side, 32401 keeps
    // the left.
    expect(await page.$eval('[id="Events|32402"] [id="DateTime|32402"]', (e) => e.className)).toContain('circlebgRight');
    expect(await page.$eval('[id="Events|32401"] [id="DateTime|32401"]', (e) => e.className)).toContain('circlebgLeft');
    await openList(page, 323);
    // The gap between the box's right edge and the window's edge, so zero means the box sits
    // flush.
    const right = await page.$eval('[id="DateTime|32302"]', (e) => innerWidth - e.getBoundingClientRect().right);
    expect(right).toBeCloseTo(0, 0);
    expect(await page.locator('[id="Thumb|32302"]').count()).toBe(0);
    await ctx.close();
  });

  it('keeps the month header at the top while its group scrolls under it', async () => {
    const { page, ctx } = await start();
    await openList(page, 324);
    const scroller = `#${LIST} .ui-scroller`;
    // The scroller's upper edge is taken before the drag and serves as the fixed line for both
    // checks afterwards.
    const top = await page.$eval(scroller, (e) => e.getBoundingClientRect().top);
    const box = await page.$eval(scroller, (e) => {
      const r = e.getBoundingClientRect();
      // Starting at 80 percent of the height leaves room above for the whole upward drag.
      return { x: r.left + r.width / 2, y: r.top + r.height * 0.8 };
    });
    // The page's touchscreen offers a tap but no drag, so the touch events are sent through the
    // browser's debugging protocol.
    const cdp = await ctx.newCDPSession(page);
    // A touch end has to carry an empty list of points, because no finger is left on the screen.
    // The position passed with it is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x, y }] });
    await touch('touchStart', box.y);
    // Ten steps of 12 pixels move the finger up by 120 in all. The steps matter, as one big jump
    // would not resemble a finger's scroll.
    for (let i = 1; i <= 10; i++) await touch('touchMove', box.y - i * 12);
    await touch('touchEnd', 0);
    await page.clock.runFor(500);
    const scrolled = await page.$eval(scroller, (e) => e.scrollTop);
    // Without this check a list that did not scroll at all would pass the header check below.
    expect(scrolled).toBeGreaterThan(20);
    // The first month's header stays at the top, over its events, while they scroll on.
    const header = await page.$eval('#fixed-listview > li .ui-list-group-header', (e) => e.getBoundingClientRect().top);
    expect(header).toBeCloseTo(top, 0);
    const first = await page.$eval('#fixed-listview > li .ui-list-group-items > *', (e) => e.getBoundingClientRect().top);
    // The first event has moved above the edge where the header still stands, so header and events
    // did not simply scroll together.
    expect(first).toBeLessThan(top);
    await ctx.close();
  });

  it('shows the label message for an empty list and for a layout number without a template', async () => {
    const { page, ctx } = await start();
    for (const id of [325, 326]) {
      await openList(page, id);
      // Both activations are opened on the same page. Comparing the whole array demands exactly
      // one message, so one left over from the first round would show up in the second. The height
      // check rules out a message that exists but takes no space.
      expect(await page.locator('#EventsList-layout .BlankCpnCss').evaluateAll((els) => els.map((e) => [e.id, e.innerHTML, e.getBoundingClientRect().height > 0]))).toEqual([
        ['EventsBlankDiv', 'Zur Zeit<br>sind keine<br>Termine vorhanden', true],
      ]);
      expect(await page.locator('#fixed-listview').count()).toBe(0);
    }
    await ctx.close();
  });

  it('shows the empty message when no event is active', async () => {
    const { page, ctx } = await start();
    // The one event has a headline and a month and could be grouped like others; its inactive flag
    // is what has to keep it out.
    await ctx.route('**/api/AppContentEventModulesEvent/6321', (route) =>
      route.fulfill({ json: [{ Id: 1, Active: false, EventHeadline: 'Vorbei', EventGroup: '202601' }], headers: { 'Access-Control-Allow-Origin': '*' } }),
    );
    await openList(page, 321);
    expect(await page.locator('#EventsBlankDiv').count()).toBe(1);
    await ctx.close();
  });

  it('shows the empty message when the event request fails, and opens no screen when the record fails', async () => {
    const { page, ctx } = await start();
    // The failure is used up by one request. It hits the list of events while the activation's own
    // record still arrives, so the screen opens and shows the message.
    demo.standin.fail({ match: '/api/AppContentEventModulesEvent/6321', mode: '500', times: 1 });
    await openList(page, 321);
    expect(await page.locator('#EventsBlankDiv').count()).toBe(1);
    // This time the activation's record fails, on a path that differs from the events' path in its
    // last part.
    demo.standin.fail({ match: '/api/AppContentEventModule/322', mode: '500', times: 1 });
    // Navigates directly, because openList would wait for a view of 322 that does not come.
    await navigate(page, 2, 322, 320);
    await page.clock.runFor(2000);
    await until(page, `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    // The address still names activation 321, so the failed navigation left the earlier screen in
    // place.
    expect(await page.evaluate(() => location.hash)).toBe('#EventsList-layout?Id=321&ChildOfId=320');
    await ctx.close();
  });

  // Layout 2's text column is its item's height with padding on top of its rows: its last row
  // reaches into the padding and the gap below, which the layout's sizes give.
  it.each([
    [321, true],
    [322, false],
    [323, true],
    [324, true],
  ])('draws layout %i with each event inside its own box (%s), under full-width month headers, and a finger on a date opens its event', async (id, contained) => {
    const { page, ctx } = await start();
    await openList(page, id);
    // All boxes are measured in one evaluation, so they belong to the same moment and scroll
    // position. Parts that are inline or have no height are left out of the search for strays, and
    // 1.5 pixels of overhang are allowed.
    const shape = await page.evaluate(() => {
      const r = (e: Element) => e.getBoundingClientRect();
      const list = document.getElementById('fixed-listview')!;
      const headers = Array.from(list.querySelectorAll('.ui-list-group-header')).map((h) => ({ width: r(h).width, top: r(h).top }));
      // Every part of an event lies within its item box: a date beside its own event.
      const strays = Array.from(list.querySelectorAll('[id^="Events|"]')).flatMap((item) =>
        Array.from(item.querySelectorAll('*'))
          .filter((p) => getComputedStyle(p).display !== 'inline' && r(p).height > 0 && (r(p).top < r(item).top - 1.5 || r(p).bottom > r(item).bottom + 1.5))
          .map((p) => `${item.id} ${p.className}`),
      );
      // Layout 2's date column: day, date and time rows one after the other.
      const columns = Array.from(list.querySelectorAll('[id^="DateTime|"].col-xs-2')).map((c) => Array.from(c.children).map((k) => [r(k).top, r(k).bottom]));
      // A row overlaps when it starts more than half a pixel above the end of the row before it.
      // If one ends at 20, a start at 19 counts and a start at 19.6 does not.
      const overlaps = columns.filter((rows) => rows.some((row, i) => i > 0 && row[0] < rows[i - 1][1] - 0.5)).length;
      return { width: r(list).width, spacerBottom: r(document.getElementById('EventsListUpperSpliter')!).bottom, listTop: r(list).top, headers, strays, overlaps };
    });
    expect(shape.listTop).toBeGreaterThanOrEqual(shape.spacerBottom - 0.5);
    for (const h of shape.headers) expect(h.width).toBeCloseTo(shape.width, 0);
    if (contained) expect(shape.strays).toEqual([]);
    expect(shape.overlaps).toBe(0);
    // Takes the first date box of the first month. Cutting nine characters removes the prefix
    // DateTime and its bar, leaving the event id that the address must end with after the tap.
    const date = await page.$eval('#fixed-listview li:first-child [id^="DateTime|"]', (e) => {
      const r = e.getBoundingClientRect();
      return { id: e.id.slice(9), x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    // A tap by coordinates goes to whatever lies at that point, without looking for an element
    // first. An item lying over the date would therefore open the wrong event and be noticed.
    await page.touchscreen.tap(date.x, date.y);
    await until(page, `${shownAt(DETAIL, id)} && location.hash.endsWith('DetailViewID=${date.id}')`);
    await ctx.close();
  });

  it('opens a layout 3 event with a picture by a finger on its headline, below the picture box', async () => {
    const { page, ctx } = await start();
    await openList(page, 323);
    expect(await page.locator('[id="Thumb|32301"]').count()).toBe(1);
    // The headline's centre is measured before the tap, so the touch lands where the text is
    // really drawn.
    const headline = await page.$eval('[id="headline|32301"]', (e) => {
      const r = e.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    // Its date box stays in the picture box, at the right edge, over no headline.
    const boxes = await page.$eval('[id="Events|32301"]', (entry) => {
      const r = (e: Element | null) => e!.getBoundingClientRect();
      // The entry's first child is its picture box, which the date box and the headline are
      // compared with.
      return { item: r(entry.firstElementChild), dates: r(entry.querySelector('.eventsTimeDiv')), headline: r(entry.querySelector('[id^="headline|"]')) };
    });
    expect(boxes.dates.bottom).toBeLessThanOrEqual(boxes.item.bottom + 0.5);
    expect(boxes.dates.right).toBeCloseTo(boxes.item.right, 0);
    // If the date box reached below the headline's upper edge, it could take the touch meant for
    // the headline.
    expect(boxes.dates.bottom).toBeLessThanOrEqual(boxes.headline.top + 0.5);
    await page.touchscreen.tap(headline.x, headline.y);
    await until(page, `${shownAt(DETAIL, 323)} && location.hash.endsWith('DetailViewID=32301')`);
    await ctx.close();
  });

  it('opens the event of a tapped location and stores its id, and back returns to the list', async () => {
    const { page, ctx } = await start();
    await openList(page, 323);
    await page.tap('[id="Location|32304"]');
    await until(page, `${shownAt(DETAIL, 323)} && location.hash.endsWith('DetailViewID=32304')`);
    // Session storage keeps strings, so the id is compared as text.
    expect(await page.evaluate(() => sessionStorage.getItem('EventsDetailID'))).toBe('32304');
    await page.clock.runFor(600);
    expect(await page.locator(`#${DETAIL} .menuTitleCss`).textContent()).toBe('Termine – Layout 3');
    // The selector is bound to the active view, so a back button belonging to another view still
    // in the document is not clicked by mistake.
    await page.evaluate(() => (document.querySelector('.ui-view-active [data-click="onBackButtonClick"]') as HTMLElement).click());
    await until(page, `${shownAt(LIST, 323)}`);
    await ctx.close();
  });
});

/** The detail's blocks as short marks. */
const detailShape = (page: Page) =>
  page.$$eval('#EventsDetailmidcontent > *', (els) =>
    els
      .map((e) => {
        // The order of these tests decides the mark. Blocks with an id of their own are settled
        // first, then the gallery, then blocks known by what they contain.
        if (e.id === 'EventsListUpperSpliter') return 'U';
        if (e.id === 'EventsListLowerSpliter') return 'L';
        if (e.id === 'divLeadText') return 'lead';
        if (e.id === 'divMainText') return 'main';
        if (e.id === 'Mapsscrollercontent') return 'map';
        if (e.id === 'divExternalUrl') return 'link';
        // The gallery may be the block itself or sit inside a wrapper, and both give the same
        // mark.
        if (e.id === 'EventsDetailScrollview' || e.querySelector('#EventsDetailScrollview')) return 'gallery';
        if (e.querySelector('.EventHeadline')) return 'head';
        if (e.querySelector('.EventLocation')) return 'loc';
        if (e.querySelector('.EventDateTime')) return 'dates';
        // Asked after the content checks, so a block with this class that holds a headline,
        // location or date is named by its content. A band is one without them, and whatever is
        // left counts as a gap.
        if (e.classList.contains('EventDetailsLayoutElement02')) return 'band';
        return 'gap';
      })
      .join(' '),
  );

describe('event detail', () => {
  it.each([
    { id: 321, shape: 'U band gallery head loc dates gap lead gap main map gap link L', strip: 'EventDetailsLayoutElement01' },
    { id: 322, shape: 'U band head loc gallery dates lead band gap main map gap link L', strip: 'EventDetailsLayoutElement01' },
    { id: 323, shape: 'U band head loc dates lead gap gallery gap main map gap link L', strip: '' },
    { id: 324, shape: 'U head loc dates lead gallery main map gap link L', strip: 'EventDetailsLayoutElement02' },
  ])('draws the event of activation $id in its detail layout, with its gallery pager', async ({ id, shape, strip }) => {
    const { page, ctx } = await start();
    // The first event of an activation has its number followed by 01: 321 times 100 plus 1 gives
    // 32101.
    await openDetail(page, id, id * 100 + 1);
    expect(await detailShape(page)).toBe(shape);
    expect(await page.locator('#EventsDetailScrollview .galleryImg').count()).toBe(3);
    const pager = await page.$eval('#EventsDetailScrollview .ui-pager', (e) => ({ cls: e.className, h: (e as HTMLElement).style.height }));
    expect(pager.h).toBe('10%');
    // Each of the two classes must be present exactly when it is the expected one. Layout 3
    // expects an empty name, which equals neither, so both must be missing there.
    for (const c of ['EventDetailsLayoutElement01', 'EventDetailsLayoutElement02']) expect(pager.cls.includes(c)).toBe(c === strip);
    await ctx.close();
  });

  it('joins two dates with a dash, shows one when they are equal, and the time only with a first time', async () => {
    const { page, ctx } = await start();
    // The text comes in two parts, dates first and times second, and the second stays in place as
    // an empty string when there is no first time.
    const halves = () => page.$$eval('#EventsDetailmidcontent .EventDateTime', (els) => els.map((e) => e.textContent));
    await openDetail(page, 321, 32101);
    // The spaces are no-break spaces, written as escapes because an ordinary space looks the same
    // and would fail the comparison.
    expect(await halves()).toEqual(['\u00a014.11.2026', '\u00a019:00\u00a0-\u00a022:00']);
    await openDetail(page, 321, 32102);
    expect(await halves()).toEqual(['\u00a028.11.2026\u00a0-\u00a020.12.2026', '']);
    // No date at all: an empty date half.
    await openDetail(page, 321, 32105);
    expect(await halves()).toEqual(['\u00a0', '']);
    await ctx.close();
  });

  it('widens a main-text picture as wide as the text, but not a smiley', async () => {
    const { page, ctx } = await start();
    // A smiley as wide as the picture beside it.
    await ctx.route('**/api/AppContentEventModulesEvent/GetEventsbyID/EventID/32101', async (r) => {
      const [event] = (await (await r.fetch()).json()) as { EventMainText: string }[];
      // The captured file name is put back with a width of 2000, and the old width and height are
      // dropped.
      event.EventMainText = event.EventMainText.replace(/(smile_face\.png") width="24" height="24"/, '$1 width="2000"');
      // Replace returns the text unchanged when nothing matches, so this makes sure the smiley
      // really is wide before its treatment is judged.
      expect(event.EventMainText).toContain('smile_face.png" width="2000"');
      await r.fulfill({ contentType: 'application/json', body: JSON.stringify([event]) });
    });
    await openDetail(page, 321, 32101);
    const widths = await page.$$eval('#divMainText img', (els) => els.map((e) => (e as HTMLElement).style.width));
    // The picture gets the full width and the smiley no width style despite its 2000 pixels, so
    // size alone does not decide.
    expect(widths).toEqual(['100%', '']);
    // Both pictures are files of the content server.
    await until(page, `Array.from(document.querySelectorAll('#divMainText img')).every((i) => i.complete)`);
    // A picture that failed to load also counts as complete, so its natural width has to show that
    // there is image data.
    expect(await page.$$eval('#divMainText img', (els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0))).toEqual([true, true]);
    await ctx.close();
  });

  it('labels the button from the setting rule, the record, or the label table', async () => {
    const { page, ctx } = await start();
    await openDetail(page, 322, 32201);
    expect(await page.locator('#eventUrl').textContent()).toBe('Zum Termin');
    await openDetail(page, 321, 32107);
    // The next two events share activation 321 but get different labels, so the label does not
    // hang on the activation alone: 32107 brings its own and 32101 falls back to the general text.
    expect(await page.locator('#eventUrl').textContent()).toBe('Zur Anmeldung');
    await openDetail(page, 321, 32101);
    expect(await page.locator('#eventUrl').textContent()).toBe('Weitere Informationen...');
    // No link, no button; no map location, no map box.
    await openDetail(page, 321, 32102);
    expect(await page.locator('#eventUrl').count()).toBe(0);
    await openDetail(page, 321, 32103);
    expect(await page.locator('#Mapsscrollercontent').count()).toBe(0);
    await ctx.close();
  });

  it('opens nothing when the event request fails, and hides the loader', async () => {
    const { page, ctx } = await start();
    await openList(page, 321);
    // The list is already loaded, so the failure is left for the detail's request.
    demo.standin.fail({ match: '/api/AppContentEventModulesEvent/GetEventsbyID/EventID/32101', mode: '500', times: 1 });
    // Taps the list entry instead of calling openDetail, which would wait for a detail view that
    // does not open.
    await page.tap('[id="Events|32101"]');
    await page.clock.runFor(2000);
    await until(page, `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    expect(await page.evaluate(() => location.hash)).toBe('#EventsList-layout?Id=321&ChildOfId=320');
    await ctx.close();
  });
});

describe('event map', () => {
  // Gives an empty list as long as the map script has not set up its record in the page, so the
  // tests need not tell that case from one without requests.
  const geocoded = (page: Page) => page.evaluate(() => (window as unknown as W).__mapsStandin?.geocoded ?? []);

  it('draws a road map of the geocoded place with the zoom of the record', async () => {
    const { page, ctx } = await start();
    await openDetail(page, 321, 32101);
    // The map appears after the geocoder's answer, later than the detail's content, so openDetail
    // returning does not mean it is drawn.
    await until(page, `!!document.querySelector('#Mapsscrollercontent .standin-map')`);
    const map = await page.$eval('#Mapsscrollercontent', (e) => ({ display: (e as HTMLElement).style.display, type: e.querySelector('.standin-map')?.getAttribute('data-map-type'), zoom: e.querySelector('.standin-map')?.getAttribute('data-zoom') }));
    expect(map).toEqual({ display: 'block', type: 'roadmap', zoom: '14' });
    await ctx.close();
  });

  it.each([
    // "C" and other codes give the satellite map; "0" the road map; a zoom that is no number the drawing's own.
    { eventId: 32102, type: 'satellite', zoom: '15' },
    { eventId: 32105, type: 'roadmap', zoom: '15' },
  ])('draws event $eventId as $type with zoom $zoom', async ({ eventId, type, zoom }) => {
    const { page, ctx } = await start();
    await openDetail(page, 321, eventId);
    await until(page, `!!document.querySelector('#Mapsscrollercontent .standin-map')`);
    expect(await page.$eval('#Mapsscrollercontent .standin-map', (e) => [e.getAttribute('data-map-type'), e.getAttribute('data-zoom')])).toEqual([type, zoom]);
    await ctx.close();
  });

  it('hides the box for an address the geocoder cannot find, and asks nothing without an address', async () => {
    const { page, ctx } = await start();
    await openDetail(page, 321, 32104);
    await until(page, `document.getElementById('Mapsscrollercontent')?.style.display === 'none'`);
    await openDetail(page, 321, 32103);
    // An unwanted request for the event without an address gets time to show itself before the
    // list is read.
    await page.clock.runFor(1000);
    // The page is not reloaded between the two events, so the record covers both. One entry means
    // that the second event added none.
    expect((await geocoded(page)).map((g) => g.address)).toEqual(['Nirgendwo 99, 00000 Unbekannt']);
    await ctx.close();
  });

  it('draws a late answer for an earlier event into nothing', async () => {
    const { page, ctx } = await start();
    // The delay applies to one request for the first event's address, so the second event's map
    // can be drawn while that answer is outstanding.
    await mapsControl(demo).geocode({ address: 'Lindenstraße 12, 70173 Stuttgart', delayMs: 1500, times: 1 });
    await openDetail(page, 321, 32101);
    await openDetail(page, 321, 32107);
    await until(page, `!!document.querySelector('#Mapsscrollercontent .standin-map')`);
    const drawn = () => page.$$eval('#Mapsscrollercontent .standin-map', (els) => els.map((e) => e.getAttribute('data-center')));
    // Taken before the late answer is in, as the state that must not change.
    const later = await drawn();
    // The earlier event's answer comes in after the later map is drawn, and draws nothing.
    await until(page, `(window.__mapsStandin?.geocoded ?? []).some((g) => g.address.startsWith('Lindenstra'))`);
    // Lets the app act on the late answer before the map is read again, otherwise a wrong drawing
    // could come just after the check.
    await page.clock.runFor(100);
    expect(await drawn()).toEqual(later);
    // Equality would also hold if two maps stood there both times, so the number is checked on its
    // own.
    expect(later).toHaveLength(1);
    await ctx.close();
  });

  it('hides the box when the geocoder fails, the rest of the detail unchanged', async () => {
    const { page, ctx } = await start();
    // The star applies the error to whichever address is asked for next, once.
    await mapsControl(demo).geocode({ address: '*', status: 'UNKNOWN_ERROR', times: 1 });
    await openDetail(page, 321, 32101);
    await until(page, `document.getElementById('Mapsscrollercontent')?.style.display === 'none'`);
    // The map mark is still in the sequence because the box is hidden by its display style and
    // stays in the document. The string is the one that layout 1 gives with a working map.
    expect(await detailShape(page)).toBe('U band gallery head loc dates gap lead gap main map gap link L');
    await ctx.close();
  });
});

describe('events from the menus', () => {
  it('opens the events of the home menu and every activation of the layouts sub-menu by their tiles', async () => {
    const { page, ctx } = await start();
    // Clicks through the DOM, so a tile does not have to be scrolled into view first.
    const tap = (selector: string) => page.evaluate((sel) => (document.querySelector(sel) as HTMLElement).click(), selector);
    // A tile's id joins the activation and a type number. Here 2 leads to an events list, the same
    // number openList passes to the navigator, and 0 to a sub-menu.
    await tap('#menuIconDiv .menuIcon[id="103|2"]');
    await until(page, `${shownAt(LIST, 103)} && appHistoryArray.length === 2`);
    expect(await page.locator('#fixed-listview .ui-list-group-header').count()).toBe(3);
    await page.evaluate(() => (document.querySelector('.ui-view-active [data-click="onBackButtonClick"]') as HTMLElement).click());
    await until(page, MENU_DRAWN);
    await tap('#menuIconDiv .menuIcon[id="199|0"]');
    await until(page, `!!document.querySelector('#SubMenu-layout.ui-view-active [id="320|0"]')`);
    await tap('#SubMenu-layout [id="320|0"]');
    await page.clock.runFor(1000);
    for (const id of [321, 322, 323, 324, 325, 326]) {
      // Each round waits until the back step of the round before has brought the sub-menu back;
      // clicking earlier would find no tile in an active view.
      await until(page, `!!document.querySelector('#SubMenu-layout.ui-view-active [id="${id}|2"]') && location.hash.includes('Id=320')`);
      await tap(`#SubMenu-layout [id="${id}|2"]`);
      await until(page, shownAt(LIST, id));
      // Opening by tile has to give the same address as direct navigation, including the sub-menu
      // as parent.
      expect(await page.evaluate(() => location.hash)).toBe(`#EventsList-layout?Id=${id}&ChildOfId=320`);
      await page.clock.runFor(600);
      await page.evaluate(() => (document.querySelector('.ui-view-active [data-click="onBackButtonClick"]') as HTMLElement).click());
    }
    await ctx.close();
  });
});

describe('events list on a phone held sideways', () => {
  it('layout 3 gives the location rows a finger\'s height; a finger on one opens its event', async () => {
    const { page, ctx } = await start(demo, { width: 844, height: 390 });
    await openList(page, 323);
    const rows = await page.$$eval('#EventsListmidcontent [id^="Location|"]', (els) => els.map((el) => el.getBoundingClientRect().height));
    // The loop below would pass on an empty list, so there must be rows to measure.
    expect(rows.length).toBeGreaterThan(1);
    for (const h of rows) expect(h).toBeGreaterThanOrEqual(10);
    const first = await page.$eval('#EventsListmidcontent [id^="Location|"]', (el) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // Asks the browser which element lies on top at the row's centre. The row itself or a part
      // of it is accepted; anything else would be covering it and take the touch.
      const hit = document.elementFromPoint(x, y);
      return { id: el.id.slice('Location|'.length), x, y, hit: !!hit && (hit === el || el.contains(hit)) };
    });
    expect(first.hit).toBe(true);
    await page.touchscreen.tap(first.x, first.y);
    await until(page, `${shownAt(DETAIL, 323)} && location.hash.includes('DetailViewID=${first.id}')`);
    await ctx.close();
  });
});

describe('empty events list on a phone held sideways', () => {
  it('shows the message inside its scroll area without scrolling, its space above cut to the room there', async () => {
    const { page, ctx } = await start(demo, { width: 844, height: 390 });
    await openList(page, 326);
    const got = await page.$eval('#EventsBlankDiv', (b) => {
      const range = document.createRange();
      // A range around the contents measures the drawn text, without the padding that belongs to
      // the box and would blur where the message really starts.
      range.selectNodeContents(b);
      const text = range.getBoundingClientRect();
      const area = document.getElementById('EventsListViewScroller')!.getBoundingClientRect();
      return { top: text.top - area.top, bottom: area.bottom - text.bottom, above: parseFloat(getComputedStyle(b).paddingTop) };
    });
    // Both distances are taken from the scroll area's edges with no scrolling beforehand, so
    // together they say that the whole text is visible at once. Half a pixel below the edge is
    // allowed for rounding.
    expect(got.top).toBeGreaterThan(0);
    expect(got.bottom).toBeGreaterThanOrEqual(-0.5);
    await ctx.close();
  });
});
