/*
 * Opens a news article and an event in the packaged app with prepared links in their texts, taps
 * the links and checks what the phone is asked to open. Each case takes the stored record, swaps
 * in the link texts and serves the result on the record's address before navigating there. A
 * replaced window.open collects the calls in the page, and the test reads them back at the end
 * together with the page's address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { launch, MENU_DRAWN, packagedVariant, phone, root, until, type Variant } from './support';

const RECORDS = path.join(root, 'apps', 'demo', 'records');

let browser: Browser;
let packaged: Variant;

beforeAll(async () => {
  browser = await launch();
  packaged = await packagedVariant({ config: (c) => ({ ...c, SubscriptionLevel_Id: 2 }) });
});
afterAll(async () => {
  await packaged?.close();
  await browser?.close();
});

type W = Window & { AppNavigator: { Navigate(...a: unknown[]): void }; __opened: unknown[][]; __bridge: { ready(): void } };

/** A detail screen, its record in the stand-in and the fields holding its lead and main texts. */
const DETAILS = [
  {
    name: 'news article',
    view: 'News-Details-layout',
    open: [101, 281, 28101],
    api: '**/api/AppContentNewsModulesArticle/GetArticlesbyID/ArticleID/28101',
    record: 'AppContentNewsModulesArticle/GetArticlesbyID/ArticleID/28101.json',
    lead: 'ArticleLeadText',
    main: 'ArticleMainText',
  },
  {
    name: 'event detail',
    view: 'Events-Details-layout',
    open: [201, 321, 32101],
    api: '**/api/AppContentEventModulesEvent/GetEventsbyID/EventID/32101',
    record: 'AppContentEventModulesEvent/GetEventsbyID/EventID/32101.json',
    lead: 'EventLeadText',
    main: 'EventMainText',
  },
] as const;

/**
 * The links cover a plain web address, a telephone number whose text sits in a nested element, and
 * a link that asks for a new window.
 */
const LINKS = {
  lead: '<p>Vorab: <a id="leadLink" href="https://example.org/vorab">mehr</a></p>',
  main: '<p>Siehe <a id="mainLink" href="tel:+49 711 123456"><b>Telefon</b></a> und <a id="blankLink" href="https://example.org/karte" target="_blank">Karte</a>.</p>',
};

async function start(): Promise<Page> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  // What the phone is asked to open, as the bridge hands it out.
  await page.addInitScript(() => {
    const w = window as unknown as W;
    w.__opened = [];
    // The arguments are recorded and null is returned, so no window opens. The init script runs
    // before the page's own scripts, which therefore find this function from the start.
    window.open = (...args: unknown[]) => (w.__opened.push(args), null);
  });
  await page.clock.install();
  await page.goto(packaged.fileUrl);
  await page.waitForFunction(() => document.title !== '');
  // The test plays the phone's part and reports the bridge ready once the page has set its title;
  // the wait for the menu comes after that.
  await page.evaluate(() => (window as unknown as W).__bridge.ready());
  await until(page, MENU_DRAWN);
  return page;
}

describe.each(DETAILS)('links in the lead and main texts of the $name in the packaged app', (d) => {
  it('go to the phone and the app stays on its page', async () => {
    const page = await start();
    const record = JSON.parse(await readFile(path.join(RECORDS, d.record), 'utf8'));
    record[0][d.lead] = LINKS.lead;
    record[0][d.main] = LINKS.main;
    // The changed record must be routed before navigating, or the screen would load the stored
    // texts without these links.
    await page.context().route(d.api, (route) => route.fulfill({ json: record, headers: { 'Access-Control-Allow-Origin': '*' } }));
    await page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), [...d.open]);
    // Waiting for the link alone is not enough: while the loader mask is displayed it could take
    // the taps.
    await until(page, `!!document.querySelector('#${d.view}.ui-view-active #mainLink') && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`);
    await page.clock.runFor(1100);
    const hash = await page.evaluate(() => location.hash);
    // The second selector hits the bold element inside the link, so the app has to find the link
    // from a child that was touched.
    for (const link of ['#leadLink', '#mainLink b', '#blankLink']) await page.tap(`#${d.view} ${link}`);
    // The order follows the taps, and the telephone address arrives unchanged, with its spaces and
    // plus sign.
    expect(await page.evaluate(() => (window as unknown as W).__opened)).toEqual(
      ['https://example.org/vorab', 'tel:+49 711 123456', 'https://example.org/karte'].map((href) => [href, '_system', 'location=yes']),
    );
    // Had a link been followed in place, the protocol or the hash taken before the taps would
    // differ now.
    expect(await page.evaluate(() => [location.protocol, location.hash])).toEqual(['file:', hash]);
    await page.context().close();
  });
});
