/*
 * Checks the call and e-mail tiles: their measurements, label, glyph and link, and what a tap does
 * in the browser and in the packaged app. One helper reads either tile into a plain object, which
 * the tests compare with values worked out from the row height and window width. Records for ids
 * 912 and 913 are supplied by route, while their style files are part of the demo variant. Both
 * variants are built once and shared, and each test closes its own context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, packagedVariant, until, variant, type Variant } from './support';
import { formShown, inLayout, navigate, startApp, startPackaged, tapMenuEntry } from './forms-support';

const CALL_VIEW = '#ClickToCall-layout';
const MAIL_VIEW = '#ClickToEmail-layout';
const callShown = (id: number) => formShown(CALL_VIEW, id, 'divClickToCallBody');
const mailShown = (id: number) => formShown(MAIL_VIEW, id, 'divClickToEmailBody');

/** Style files of the tests' own activations 912 and 913 (their records come by route). */
const FILES = {
  'styles/kivModule_ClickToCall912.css': '#ClickToCallBackgroundButtonGradient { content: "3 onload"; } #ClickToCallButtonTopMargin { content: ""; }',
  'styles/kivModule_ClickToEmail913.css': '#ClickToEmailBackgroundButtonGradient { content: "22"; }',
};

let browser: Browser;
let demo: Variant;
let packaged: Variant;

beforeAll(async () => {
  browser = await launch();
  [demo, packaged] = await Promise.all([variant({ config: inLayout(2), files: FILES }), packagedVariant({ config: inLayout(2) })]);
});
afterAll(async () => {
  // Either variant may be unset if the setup failed, hence the optional calls.
  await Promise.all([demo?.close(), packaged?.close()]);
  await browser?.close();
});

/**
 * Reads one tile inside the page. Evaluate passes a single argument, so view and prefix travel as
 * an array; the prefix completes the element ids, as in outerCtCDiv.
 */
const tile = (page: Page, view: string, prefix: 'CtC' | 'CtE') =>
  page.evaluate(
    ([v, p]) => {
      const q = (id: string) => document.querySelector(`${v} #${id}`) as HTMLElement;
      const outer = q(`outer${p}Div`);
      const link = document.querySelector(`${v} a[href]`);
      // A padding that is unset or zero comes back as null, while "16px" gives 16. The glyph is
      // listed as attribute name and hexadecimal code point; codePointAt is needed because 11005
      // lies above FFFF and takes two UTF-16 units. linkHolds tells how much of the tile the link
      // encloses.
      return {
        padding: ['top', 'left', 'right', 'bottom'].map((s) => parseFloat(outer.style.getPropertyValue('padding-' + s)) || null),
        inner: q(`inner${p}Div`).className,
        label: q(`labeldiv${p}Inner`).innerHTML,
        glyph: [...(q(`iconInner${p}Div`).firstElementChild?.attributes ?? [])].map((a) => [a.name, a.value.codePointAt(0)!.toString(16)]),
        href: link?.getAttribute('href') ?? null,
        linkHolds: link?.firstElementChild?.id ?? null,
        middle: (document.querySelector(`${v} #div${v === '#ClickToCall-layout' ? 'ClickToCall' : 'ClickToEmail'}scroller`) as HTMLElement).getBoundingClientRect().height,
        width: window.innerWidth,
      };
    },
    [view, prefix],
  );

describe('click to call and click to e-mail', () => {
  it('draws the call tile in the fixed frame: paddings from the middle row and the width, gradient, label and glyph', async () => {
    const page = await startApp(browser, demo);
    await tapMenuEntry(page, 112, 14);
    await until(page, callShown(112));
    const t = await tile(page, CALL_VIEW, 'CtC');
    // Top and bottom follow the height of the middle row and the sides follow the window's width:
    // a 400 px row gives 40. The match is to within 0.0005 px, which leaves room for rounding.
    expect(t.padding[0]).toBeCloseTo(t.middle * 0.1, 3);
    expect(t.padding[1]).toBeCloseTo(t.width * 0.05, 3);
    expect(t.padding[2]).toBeCloseTo(t.width * 0.05, 3);
    expect(t.padding[3]).toBeCloseTo(t.middle * 0.1, 3);
    expect(t.inner).toBe('ctcInnerButtonDiv gradient-sections-3');
    expect(t.label).toBe('Jetzt anrufen<br>0711 123456');
    expect(t.glyph).toEqual([['data-icon-menubuttons', '11005']]);
    expect([t.href, t.linkHolds]).toEqual(['tel:+49 711 123456', 'innerCtCDiv']);
    await page.context().close();
  });

  it('draws the e-mail tile in the flowing frame: the middle row of ButtonHeight, the link around the whole tile with the subject encoded', async () => {
    const page = await startApp(browser, demo);
    await tapMenuEntry(page, 113, 15);
    await until(page, mailShown(113));
    const t = await tile(page, MAIL_VIEW, 'CtE');
    expect(t.middle).toBe(120);
    // Of the 120 px row, 6 is 5 percent and 30 is 25 percent, so the button sits above the middle.
    expect(t.padding[0]).toBeCloseTo(6, 3);
    expect(t.padding[3]).toBeCloseTo(30, 3);
    expect(t.padding[1]).toBeCloseTo(t.width * 0.08, 3);
    expect(t.inner).toBe('cteInnerButtonDiv menuIcon gradient-sections-7');
    // The subject's spaces, ampersand and question mark must be encoded. A bare ampersand would
    // end the subject and start another mail field.
    expect(t.href).toBe('mailto:hallo@lindenhof-cafe.example?subject=Anfrage%20aus%20der%20App%20%26%20mehr%3F');
    expect(t.linkHolds).toBe('CtEtileDiv');
    await page.context().close();
  });

  // The first row has no number, an icon attribute name that is not accepted and the gradient "3
  // onload", so link, glyph and class all stay away. In the second the number is still put behind
  // "tel:", the quotes around the icon value are dropped and the label loses its onerror
  // attribute. The third has no address, and its gradient 22 lies just past the upper limit of 21.
  it.each([
    // view, activation, the record, what the tile shows
    [14, 912, { PhoneNumber: '', ButtonIcon: 'onclick,41', ButtonLabel: 'Anrufen' }, { href: null, glyph: [], inner: 'ctcInnerButtonDiv' }],
    [14, 912, { PhoneNumber: 'javascript:alert(1)', ButtonIcon: "'data-icon-menubuttons,11005'", ButtonLabel: '<img src=x onerror=alert(1)>x' }, { href: 'tel:javascript:alert(1)', glyph: [['data-icon-menubuttons', '11005']], label: '<img src="x">x' }],
    [15, 913, { Email: null, Subject: 'x', ButtonLabel: 'Mail' }, { href: null, inner: 'cteInnerButtonDiv menuIcon' }],
  ])('view %i: a record without a usable address or icon name gives no link or glyph, and only gradients 0 to 21 a class', async (viewId, id, fields, expected) => {
    const ctx = await browser.newContext({ viewport: { width: 320, height: 568 }, isMobile: true, hasTouch: true });
    const page = await ctx.newPage();
    const resource = viewId === 14 ? 'AppContentClickToCallModule' : 'AppContentClickToEmailModule';
    // Registered before the page loads. The row's fields are spread last, so they would win over
    // the common members.
    await ctx.route(`**/api/${resource}/${id}`, (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify([{ Id: 1, SubscriptionModuleActivation_Id: id, HeaderFooterFixedAlignment: true, ...fields }]) }),
    );
    await page.clock.install();
    await page.goto(demo.url);
    await until(page, `!!document.querySelector('#MainMenuContentSectionDiv .menuIcon')`);
    await navigate(page, viewId, id, '');
    await until(page, viewId === 14 ? callShown(id) : mailShown(id));
    const t = await tile(page, viewId === 14 ? CALL_VIEW : MAIL_VIEW, viewId === 14 ? 'CtC' : 'CtE');
    // Only the members named in the row are compared; the first row, for example, says nothing
    // about its label.
    expect(t).toMatchObject(expected);
    // A tap on a tile without a link changes nothing.
    await page.locator(`${viewId === 14 ? CALL_VIEW : MAIL_VIEW} .${viewId === 14 ? 'ctctile' : 'ctetile'}`).tap();
    // Gives a navigation started by the tap time to show before the address is checked.
    await page.clock.runFor(500);
    expect(await page.evaluate(() => location.hash)).toContain(`Id=${id}`);
    await ctx.close();
  });

  it('in the packaged app hands the call and the mail to the phone and stays on the screen', async () => {
    const page = await startPackaged(browser, packaged);
    await navigate(page, 14, 112, '');
    await until(page, callShown(112));
    await page.locator(`${CALL_VIEW} #innerCtCDiv`).tap();
    await navigate(page, 15, 113, '');
    await until(page, mailShown(113));
    await page.locator(`${MAIL_VIEW} #innerCtEDiv`).tap();
    // Each entry holds the address, the target and the options of one opening. The order is that
    // of the two taps, so the list also shows that neither tap opened anything twice.
    expect(await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened)).toEqual([
      ['tel:+49 711 123456', '_system', 'location=yes'],
      ['mailto:hallo@lindenhof-cafe.example?subject=Anfrage%20aus%20der%20App%20%26%20mehr%3F', '_system', 'location=yes'],
    ]);
    // The page is still the packaged one, loaded from a file, and stands on the second tile's
    // screen, so neither link replaced the app.
    expect(await page.evaluate(() => [location.protocol, location.hash])).toEqual(['file:', '#ClickToEmail-layout?Id=113']);
    await page.context().close();
  });
});
