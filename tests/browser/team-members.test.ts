import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { launch, loaderShown, MENU_DRAWN, phone, root, until, variant, waitForLog, type Variant, packagedVariant } from './support';

/**
 * Taken from the signature of variant, because support.ts does not export its own Config: the
 * options argument, its config callback, and that callback's first parameter. NonNullable strips
 * the undefined that both optional places add.
 */
type Config = Parameters<NonNullable<NonNullable<Parameters<typeof variant>[0]>['config']>>[0];

/** Activations of the tests alone, their records given by routes: 247 with layout 9, 248 in layout 1. */
const TEST_LAYOUTS = [
  { ID: 247, ModuleId: 7, ListViewLayoutId: 9, DetailsViewLayoutId: 1 },
  { ID: 248, ModuleId: 7, ListViewLayoutId: 1, DetailsViewLayoutId: 1 },
];

/** The demo with the tests' own layouts; content images from the server of the page. */
const withTeams = (c: Config): Config => ({
  ...c,
  SubscriptionLevel_Id: 2,
  Urls: { ...(c.Urls as Record<string, unknown>), ftpContentImageURL: 'content/4711/assets/' },
  Layouts: [...((c.Layouts as unknown[]) ?? []), ...TEST_LAYOUTS],
});

let browser: Browser;
let demo: Variant;
let packaged: Variant;

// The two copies can be built side by side because each gets its own temporary directory and asks
// for port 0, which lets the system pick a free port.
beforeAll(async () => {
  browser = await launch();
  [demo, packaged] = await Promise.all([variant({ config: withTeams }), packagedVariant({ config: withTeams })]);
});
// The optional calls matter when beforeAll fails part way: the variables are then still unset, and
// the cleanup must not throw a second error over the first. Closing a variant also deletes its
// temporary directory.
afterAll(async () => {
  await Promise.all([demo?.close(), packaged?.close()]);
  await browser?.close();
});

/**
 * Page condition for until. The hash has to be tested as well, since going from 241 to 243 keeps
 * the same view active and the old body would satisfy the first part. The "&" after the id stops
 * 24 from matching 241 and keeps the parent in "ChildOfId=240" from counting, so it holds only for
 * openings that carry a parent.
 */
const shown = (id: number) =>
  `!!document.querySelector('#Team-Members-layout.ui-view-active #TeamMembersBody') && document.location.hash.indexOf('Id=${id}&') !== -1 && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

/**
 * Opens the app in a fresh context and returns once the menu is drawn, so navigation begins from a
 * known screen. The caller closes the context.
 */
async function start(v: Variant, fromFile = false): Promise<{ page: Page; ctx: BrowserContext }> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  if (fromFile) {
    // What the phone is asked to open, as the bridge hands it out.
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: unknown[][] };
      w.__opened = [];
      // The comma expression drops the new length that push returns and gives null, which is also
      // what window.open returns when no window was opened.
      window.open = (...args: unknown[]) => (w.__opened.push(args), null);
    });
  }
  // Has to come before goto, so that timers the app sets while loading already run on the
  // installed clock.
  await page.clock.install();
  await page.goto(fromFile ? v.fileUrl : v.url);
  if (fromFile) {
    // In the packaged run the test itself gives the ready signal through the fake bridge, and
    // holds it back until the document has a title.
    await page.waitForFunction(() => document.title !== '');
    await page.evaluate(() => (window as unknown as { __bridge: { ready(): void } }).__bridge.ready());
  }
  await until(page, MENU_DRAWN);
  return { page, ctx };
}

/**
 * Hands module 7, the activation and its parent to the app's own navigator; the parent ends up in
 * the hash as ChildOfId. The arguments travel as one array because evaluate passes a single value
 * into the page. No condition is put on the outcome, which the test of a failing list relies on.
 */
const navigate = (page: Page, id: number, parent: unknown = 240) =>
  page.evaluate((a) => (window as unknown as { AppNavigator: { Navigate(...x: unknown[]): void } }).AppNavigator.Navigate(...a), [7, id, parent]);

/**
 * Navigates and waits until that activation is on show. until gives up after 150 steps of 100 ms,
 * so 15 seconds of page time, and throws with the condition as its message.
 */
async function open(page: Page, id: number): Promise<void> {
  await navigate(page, id);
  await until(page, shown(id));
}

/**
 * Gives fractional pixels, so that shares of the screen height can be compared closely; a selector
 * without a match throws.
 */
const height = (page: Page, selector: string) => page.$eval(selector, (e) => e.getBoundingClientRect().height);

/** The usable height H and the document's height h and width W. */
const frameSizes = (page: Page) =>
  page.evaluate(() => ({
    H: document.querySelector('#Team-Members-layout > [data-role="content"]')!.getBoundingClientRect().height,
    h: window.innerHeight,
    W: window.innerWidth,
  }));

/** What the list shows, person by person. */
const drawn = (page: Page) =>
  page.evaluate(() => {
    const mid = document.getElementById('TeamMembersmidcontent')!;
    // Names an element by the first listed class it carries. Anything unknown comes back with its
    // whole class name, so an unexpected element shows up in the failed comparison instead of
    // vanishing.
    const kind = (e: Element): string =>
      ['spliter', 'TeamMemberPerson', 'TeamMemberGap', 'TeamMemberHead', 'TeamMemberThinLine', 'TeamMemberDescription', 'TeamMemberNameBar', 'TeamMemberContactLine'].find((c) =>
        e.classList.contains(c),
      ) ?? e.className;
    // The order of the tests decides: picture first, then a description inside, and whatever is
    // left counts as the name side.
    const side = (e: Element): string =>
      e.matches('.TeamMemberPictureFrame, .TeamMemberPictureCell') ? 'picture' : e.querySelector('.PersonDescriptionCss') ? 'description' : 'name';
    // Rounds to a tenth of a pixel, so 46.69 becomes 46.7. A missing element gives null, which
    // keeps it apart from one that is there with height 0.
    const h = (e: Element | null) => (e ? Math.round(e.getBoundingClientRect().height * 10) / 10 : null);
    // The :scope selectors take direct children only, so nested elements cannot pass for rows of
    // the list. Icons are reported as the hexadecimal code point of their character; codePointAt
    // is needed because values such as 10169 lie above FFFF and take two string units. A person
    // without a head or a picture makes the whole read throw.
    return {
      rows: [...mid.children].map(kind),
      gaps: [...mid.querySelectorAll(':scope > .TeamMemberGap')].map(h),
      persons: [...mid.querySelectorAll(':scope > .TeamMemberPerson')].map((p) => ({
        parts: [...p.children].map(kind),
        head: [...p.querySelector('.TeamMemberHead')!.children].map(side),
        headHeight: h(p.querySelector('.TeamMemberHead')),
        frame: h(p.querySelector('.TeamMemberPictureFrame')),
        thin: h(p.querySelector('.TeamMemberThinLine')),
        contact: h(p.querySelector('.TeamMemberContactLine')),
        picture: p.querySelector('img.TeamMemberPicture')!.getAttribute('src'),
        name: p.querySelector('.PersonNameCss')?.textContent ?? null,
        position: p.querySelector('.PersonPositionCss')?.textContent ?? null,
        icons: [...p.querySelectorAll('.CommunicationIcon')].map((i) => i.getAttribute('data-icon-controlpanel')!.codePointAt(0)!.toString(16)),
        links: [...p.querySelectorAll('.CommunicationCss')].map((c) => {
          const a = c.querySelector('a');
          // A line is read as href, target, rel and text. Three nulls before the text mean that
          // the line has no anchor.
          return a ? [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel'), a.textContent] : [null, null, null, c.textContent];
        }),
      })),
    };
  });

/**
 * Icon code points in the order the lines are drawn: telephone, fax, mail, internet call, web. The
 * order is not numeric, so it must not be sorted.
 */
const ALL_LINES = ['10169', '10168', '10167', '10165', '10166'];

describe('team members', () => {
  // The frame side is a function because it depends on the measured height. With h at 667, layouts
  // 1 and 2 give 0.24 * 667 - 20 = 140.08, and layouts 3 and 4 give (160.08 - 1) * 0.74 = 117.72.
  // The last column also sets how many persons are expected.
  it.each([
    // layout, activation, contact-line share of h, frame side, head sides by person
    [1, 241, 0.06, (h: number) => 0.24 * h - 20, [['picture', 'name'], ['picture', 'name'], ['picture', 'name'], ['picture', 'name']]],
    [2, 242, 0.06, (h: number) => 0.24 * h - 20, [['picture', 'description'], ['description', 'picture']]],
    [3, 243, 0.07, (h: number) => (0.24 * h - 1) * 0.74, [['picture', 'name'], ['picture', 'name'], ['picture', 'name']]],
    [4, 244, 0.07, (h: number) => (0.24 * h - 1) * 0.74, [['picture', 'description'], ['description', 'picture'], ['picture', 'description']]],
  ])('draws layout %i (activation %i) with the size values of the document', async (layout, id, contact, frameSide, sides) => {
    const { page, ctx } = await start(demo);
    await open(page, id);
    expect(await page.locator(`head style#moduleCssFileLinkID${id}.TeamCssClass`).count()).toBe(1);
    for (const el of ['#TeamMembersContent', '#TeamMembersBody', '#TeamMembersScroller', '#TeamMembersmidcontent']) {
      expect(await page.locator(`#Team-Members-layout ${el}`).count(), el).toBe(1);
    }
    const { H, h } = await frameSizes(page);
    const list = await drawn(page);
    const n = sides.length;
    // Gaps stand between persons, not before the first or after the last. Two persons give
    // spliter, person, gap, person, spliter.
    expect(list.rows).toEqual(['spliter', ...Array.from({ length: n }, (_, i) => (i ? ['TeamMemberGap', 'TeamMemberPerson'] : ['TeamMemberPerson'])).flat(), 'spliter']);
    const spliters = await page.$$eval('#TeamMembersmidcontent > .spliter', (els) => els.map((e) => e.getBoundingClientRect().height));
    // Spliters are measured against the usable height H, while the sizes below go by the full
    // window height h. A precision of 0 digits accepts a difference of less than half a pixel.
    for (const s of spliters) expect(s).toBeCloseTo(0.02 * H, 0);
    for (const g of list.gaps) expect(g).toBeCloseTo(contact * h, 0);
    expect(list.persons.map((p) => p.head)).toEqual(sides);
    for (const p of list.persons) {
      expect(p.headHeight).toBeCloseTo(0.24 * h, 0);
      expect(p.frame).toBeCloseTo(frameSide(h), 0);
      expect(p.thin).toBeCloseTo(0.01 * h, 0);
      expect(p.contact).toBeCloseTo(contact * h, 0);
      expect(p.picture).toMatch(/^content\/4711\/assets\/team_\w+\.png$/);
      // In the even layouts the description sits in the head beside the picture, so a name bar
      // follows the head; in the odd ones the name is in the head and the description follows.
      const middle = layout % 2 === 0 ? ['TeamMemberNameBar'] : ['TeamMemberDescription'];
      // The number of contact lines is taken from the icons found, so persons with different
      // contact data pass the same check.
      expect(p.parts).toEqual(['TeamMemberHead', 'TeamMemberThinLine', ...middle, ...p.icons.map(() => 'TeamMemberContactLine'), 'TeamMemberThinLine']);
      // The lines come in their fixed order.
      expect(ALL_LINES.filter((c) => p.icons.includes(c))).toEqual(p.icons);
    }
    if (layout === 3) expect(await height(page, '.TeamMemberPositionBox')).toBeCloseTo(0.12 * h, 0);
    if (layout === 2 || layout === 4) {
      const bars = await page.$$eval('.TeamMemberNameBar', (els) => els.map((e) => e.getBoundingClientRect().height));
      // With h at 667 a name bar is about 80 px in layout 2 and about 93 px in layout 4.
      for (const b of bars) expect(b).toBeCloseTo((layout === 2 ? 0.12 : 0.14) * h, 0);
    }
    if (layout === 4) {
      // A person at an odd place shows no empty position; one at an even place always has both.
      expect(list.persons.map((p) => p.position)).toEqual(['Service & Veranstaltungen', null, 'Inhaberin & Küchenchefin']);
    }
    await ctx.close();
  });

  it('stretches the fixed frame to the usable height, with or without header and footer', async () => {
    const { page, ctx } = await start(demo);
    await open(page, 241);
    let { H } = await frameSizes(page);
    const rows = await Promise.all(
      ['#TeamMembersheaderImageRow', '#TeamMembersheaderTextRow', '#TeamMembersScroller', '#TeamMembersfooterTextRow', '#TeamMembersfooterImageRow'].map((s) => height(page, s)),
    );
    // The five shares add up to 100, so the rows fill the usable height with nothing left over.
    expect(rows.map((r) => Math.round((r / H) * 100))).toEqual([8, 8, 68, 8, 8]);
    await open(page, 243);
    ({ H } = await frameSizes(page));
    // Activation 243 comes without header and footer rows, and the scroll area takes over their
    // share. H is read again because this is a newly built page.
    expect(await height(page, '#TeamMembersScroller')).toBeCloseTo(H, 0);
    // The list scrolls inside its own area.
    const area = await page.$eval('#TeamMembersScroller', (e) => [getComputedStyle(e).overflowY, e.scrollHeight > e.clientHeight]);
    // The second value shows that the list really is taller than its area; overflow "auto" alone
    // would also hold for a list that fits.
    expect(area).toEqual(['auto', true]);
    await ctx.close();
  });

  it('shows fixed-frame texts with plain blanks and the footer in "textColor"; the flowing frame keeps them', async () => {
    const { page, ctx } = await start(demo);
    await open(page, 241);
    // A function rather than a value, since the page is rebuilt between the two readings.
    const footer = () =>
      page.$eval('#TeamMembersFooterText', (e) => ({ text: [...e.querySelectorAll('p')].map((p) => p.textContent).join(''), textColor: e.classList.contains('textColor') }));
    expect(await footer()).toEqual({ text: 'Alle Kontaktwege auf einen Blick', textColor: true });
    await open(page, 242);
    expect(await footer()).toEqual({ text: 'Bis\u00a0bald im Lindenhof', textColor: false });
    // The flowing frame scrolls as a whole; the long description of layout 2 is cut to its box.
    expect(await page.$eval('#TeamMembersContent', (e) => getComputedStyle(e).overflowY)).toBe('auto');
    // Both conditions are needed: the ellipsis shows that text was cut, the height that enough was
    // cut. The extra pixel allows for scrollHeight and clientHeight being whole numbers.
    const cut = await page.$eval('.TeamMemberDescriptionBox .PersonDescriptionCss', (e) => ({
      end: e.textContent!.trim().endsWith('\u2026'),
      fits: e.scrollHeight <= e.parentElement!.clientHeight + 1,
    }));
    expect(cut).toEqual({ end: true, fits: true });
    await ctx.close();
  });

  it('leaves out what a person does not have, with the placeholder picture and only the lines present', async () => {
    const { page, ctx } = await start(demo);
    await open(page, 245);
    const list = await drawn(page);
    expect(list.persons.map((p) => p.picture)).toEqual(Array(3).fill('styles/images/person_placeholder.png'));
    // No description: no description block.
    expect(list.persons.map((p) => p.parts.includes('TeamMemberDescription'))).toEqual([false, false, false]);
    const [marie, tom, eva] = list.persons;
    expect(marie.links).toEqual([
      ['tel:0711 654321', null, null, '0711 654321'],
      ['mailto:marie@lindenhof-cafe.example', null, null, 'marie@lindenhof-cafe.example'],
    ]);
    // An internet call; a web address without a scheme gets nothing put in front and no link.
    expect(tom.links).toEqual([
      ['skype:tom.richter?call', null, null, 'tom.richter'],
      [null, null, null, 'www.lindenhof-cafe.example/lieferung'],
    ]);
    expect(eva.icons).toEqual([]);
    // The empty string means the position element is drawn without text; drawn would report null
    // if the element were absent.
    expect([eva.name, eva.position]).toEqual(['Eva Klein', '']);
    await ctx.close();
  });

  it('draws web, fax and the other lines of a full person; web links open a new window', async () => {
    const { page, ctx } = await start(demo);
    await open(page, 241);
    const [anna] = (await drawn(page)).persons;
    expect(anna.icons).toEqual(ALL_LINES);
    // The fax number is plain text without an anchor, and of the four links the web address alone
    // carries target and rel.
    expect(anna.links).toEqual([
      ['tel:+49 711 123456', null, null, '+49 711 123456'],
      [null, null, null, '+49 711 123457'],
      ['mailto:anna.berger@lindenhof-cafe.example', null, null, 'anna.berger@lindenhof-cafe.example'],
      ['skype:lindenhof.anna?call', null, null, 'lindenhof.anna'],
      ['https://www.lindenhof-cafe.example/team/anna', '_blank', 'noopener noreferrer', 'https://www.lindenhof-cafe.example/team/anna'],
    ]);
    await ctx.close();
  });

  it('shows the empty message alone for an empty list, and nothing for a layout outside 1 to 4', async () => {
    const { page, ctx } = await start(demo);
    // The activation leads to a record with Id 7247, and that Id is the key of the person request
    // routed next. That answer borrows the filled list of 7241, so an empty result for 247 comes
    // from its layout number 9 and not from a lack of persons.
    await ctx.route('**/api/AppContentTeamMembersModule/247', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify([{ Id: 7247, SubscriptionModuleActivation_Id: 247, HeaderFooterFixedAlignment: true }]) }),
    );
    await ctx.route('**/api/AppContentTeamMembersModulesPerson/7247', (r) => r.fulfill({ contentType: 'application/json', body: readFileSync(path.join(root, 'apps/demo/records/AppContentTeamMembersModulesPerson/7241.json')) }));
    await open(page, 246);
    // The top margin is compared with the width, not the height, because CSS resolves percentage
    // margins against the width of the containing block: 225 px in a 375 px wide list gives 60.
    const message = await page.$eval('#TeamMembersmidcontent', (mid) => {
      const box = mid.firstElementChild as HTMLElement;
      const cs = getComputedStyle(box);
      return {
        children: mid.children.length,
        lines: box.innerHTML.split('<br>').map((l) => l.trim()),
        color: cs.color,
        font: [cs.fontFamily, cs.fontWeight, cs.textAlign],
        width: Math.round((box.getBoundingClientRect().width / mid.getBoundingClientRect().width) * 100),
        top: Math.round((parseFloat(cs.marginTop) / mid.getBoundingClientRect().width) * 100),
      };
    });
    expect(message).toEqual({
      children: 1,
      lines: ['Zur Zeit', 'sind keine', 'Team-Mitglieder', 'vorhanden'],
      color: 'rgb(180, 180, 180)',
      font: ['Helvetica, Arial, sans-serif', '200', 'center'],
      width: 74,
      top: 60,
    });
    await open(page, 247);
    // open has already succeeded here, so the page and its body exist and just the list has no
    // children.
    expect(await page.$eval('#TeamMembersmidcontent', (e) => e.children.length)).toBe(0);
    await ctx.close();
  });

  it('puts hostile person fields in as text or cleaned markup, and refuses script addresses', async () => {
    const { page, ctx } = await start(demo);
    // The scripts set __xss to different numbers from 1 to 8, so a value found at the end tells
    // which field let one run.
    const hostile = {
      PersonImage: null,
      PersonName: '<img src="x" onerror="window.__xss=1">Eve',
      PersonPosition: '<b>Chefin</b><script>window.__xss=2</script>',
      PersonDescription: '<p onclick="window.__xss=3">Hallo</p><a href="javascript:window.__xss=4">x</a>',
      Phone: '1" onclick="window.__xss=5',
      Email: '<img src=x onerror="window.__xss=6">@example.com',
      Skype: 'a"><script>window.__xss=7</script>',
      Website: 'javascript:window.__xss=8',
    };
    await ctx.route('**/api/AppContentTeamMembersModule/248', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify([{ Id: 7248, SubscriptionModuleActivation_Id: 248, HeaderFooterFixedAlignment: true }]) }),
    );
    // The second person differs in the web address alone, which covers a "data:" address beside
    // the "javascript:" one.
    await ctx.route('**/api/AppContentTeamMembersModulesPerson/7248', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify([hostile, { ...hostile, Website: 'data:text/html,<script>1</script>' }]) }));
    await open(page, 248);
    const [eve, second] = (await drawn(page)).persons;
    expect([eve.name, eve.position]).toEqual(['Eve', 'Chefin']);
    // Quotes and angle brackets stay inside the href as plain characters and do not end the
    // attribute. The fourth line is the web address, which is shown without a link.
    expect(eve.links.map((l) => l[0])).toEqual(['tel:1" onclick="window.__xss=5', 'mailto:<img src=x onerror="window.__xss=6">@example.com', 'skype:a"><script>window.__xss=7</script>?call', null]);
    expect(second.links[3][0]).toBeNull();
    const unsafe = await page.$eval('#TeamMembersmidcontent', (mid) => ({
      handlers: [...mid.querySelectorAll('*')].filter((e) => [...e.attributes].some((a) => a.name.startsWith('on'))).length,
      scripts: mid.querySelectorAll('script').length,
      scriptLinks: [...mid.querySelectorAll('a[href]')].filter((a) => /^\s*javascript:/i.test(a.getAttribute('href')!)).length,
    }));
    expect(unsafe).toEqual({ handlers: 0, scripts: 0, scriptLinks: 0 });
    // An onclick left in the markup would run only on a click, so the paragraph is clicked before
    // __xss is read.
    await page.click('.PersonDescriptionCss p >> nth=0');
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await ctx.close();
  });

  it('in the packaged app hands each link of a person to the phone and stays on its page', async () => {
    const { page, ctx } = await start(packaged, true);
    await open(page, 241);
    const lines = page.locator('.TeamMemberPerson >> nth=0').locator('.CommunicationCss');
    for (const i of [0, 1, 2, 3, 4]) await (i === 1 ? lines.nth(i) : lines.nth(i).locator('a')).click();
    const opened = await page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
    expect(opened).toEqual([
      ['tel:+49 711 123456', '_system', 'location=yes'],
      ['mailto:anna.berger@lindenhof-cafe.example', '_system', 'location=yes'],
      ['skype:lindenhof.anna?call', '_system', 'location=yes'],
      ['https://www.lindenhof-cafe.example/team/anna', '_system', 'location=yes'],
    ]);
    expect(await page.evaluate(() => [location.protocol, location.hash])).toEqual(['file:', '#Team-Members-layout?Id=241&ChildOfId=240']);
    // A line refused as a link opens nothing.
    await open(page, 245);
    await page.locator('.CommunicationCss', { hasText: 'www.lindenhof-cafe.example/lieferung' }).click();
    // Still the four calls from before: this click added none.
    expect(await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened.length)).toBe(4);
    await ctx.close();
  });

  it('a person list that does not arrive leaves the previous screen, no loader and no history entry', async () => {
    // Earlier tests have opened 243 on the same server. Their entries would let waitForLog return
    // before this test's own request went out.
    demo.standin.reset();
    const { page, ctx } = await start(demo);
    await open(page, 241);
    demo.standin.fail({ match: 'AppContentTeamMembersModulesPerson/7243', mode: '500' });
    // open cannot be used here, because its condition for 243 would never come true.
    await navigate(page, 243);
    // Waiting for the request first makes sure the opening is under way; otherwise the loader
    // could be found down simply because nothing had begun.
    await waitForLog(demo.standin, 'AppContentTeamMembersModulesPerson/7243');
    await until(page, `getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    expect(await loaderShown(page)).toBe(false);
    expect(await page.evaluate(() => [location.hash, (window as unknown as { appHistoryArray: string[] }).appHistoryArray])).toEqual([
      '#Team-Members-layout?Id=241&ChildOfId=240',
      ['#main-layout', '#Team-Members-layout?Id=241&ChildOfId=240'],
    ]);
    // The style element of the page that failed must be gone as well, not just its screen.
    expect(await page.locator('#moduleCssFileLinkID243').count()).toBe(0);
    // Leaving removes the style file of the page on show.
    await page.evaluate(() => (document.querySelector('.ui-view-active .backvisible') as HTMLElement).click());
    await until(page, `!!document.querySelector('#main-layout.ui-view-active')`);
    // Gives a removal that runs on a timer after the view change another second of page time.
    await page.clock.runFor(1000);
    expect(await page.locator('head style.TeamCssClass').count()).toBe(0);
    await ctx.close();
  });
});
