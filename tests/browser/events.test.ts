import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, MENU_DRAWN, phone, until, variant, type Variant } from './support';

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

const shownAt = (view: string, id: string | number) =>
  `!!document.querySelector('#${view}.ui-view-active') && location.hash.startsWith('#${view}?') && /[?&]Id=${id}(&|$)/.test(location.hash) &&
   getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

async function start(v: Variant = demo): Promise<{ page: Page; ctx: BrowserContext }> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  await page.clock.install();
  await page.goto(v.url);
  await until(page, MENU_DRAWN);
  return { page, ctx };
}

const navigate = (page: Page, ...args: unknown[]) => page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);

async function openList(page: Page, id: number, parent: number | '' = 320): Promise<void> {
  await navigate(page, 2, id, parent);
  await until(page, shownAt(LIST, id));
  await page.clock.runFor(600);
}

async function openDetail(page: Page, id: number, eventId: number): Promise<void> {
  await navigate(page, 201, id, eventId);
  await until(page, `${shownAt(DETAIL, id)} && location.hash.includes('DetailViewID=${eventId}') && !!document.querySelector('#EventsDetailmidcontent > *')`);
  await page.clock.runFor(600);
}

/** The list as short marks: H month headers, event blocks by their id, - spacers. */
const listShape = (page: Page) =>
  page.$$eval('#EventsListmidcontent #fixed-listview > li', (groups) =>
    groups.map((g) => {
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
    expect(await page.locator(`#${LIST} .menuTitleCss`).textContent()).toBe(`Termine – Layout ${id - 320}`);
    await ctx.close();
  });
});
