import type { Browser, Page } from 'playwright-core';
import { MENU_DRAWN, phone, until, variant, type Variant } from './support';

type Config = Parameters<NonNullable<NonNullable<Parameters<typeof variant>[0]>['config']>>[0];

/** The demo in a menu layout, without the advertising strip. */
export const inLayout =
  (layout: number, more: (c: Config) => Config = (c) => c) =>
  (c: Config): Config =>
    more({ ...c, SubscriptionLevel_Id: 2, MainMenu: { ...(c.MainMenu as object), Layout: layout } });

/** The same with the given activation moved to the front of the menu. */
export const firstEntry = (id: number) => (c: Config): Config => {
  const items = c.Modules.Items;
  const at = items.findIndex((i) => i.Id === id);
  return { ...c, Modules: { ...c.Modules, Items: [items[at], ...items.slice(0, at), ...items.slice(at + 1)] } };
};

export type W = Window & { AppNavigator: { Navigate(...a: unknown[]): void }; appHistoryArray: string[] };

export const history = (page: Page) => page.evaluate(() => [...(window as unknown as W).appHistoryArray]);

export async function startApp(browser: Browser, v: Variant, url = v.url, time?: Date): Promise<Page> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  await page.clock.install(time ? { time } : undefined);
  await page.goto(url);
  await until(page, MENU_DRAWN);
  return page;
}

/** Page condition: the view is on show with the activation and the loader is down. */
export const formShown = (selector: string, id: number, body: string) =>
  `!!document.querySelector('${selector}.ui-view-active #${body}') && location.hash.indexOf('Id=${id}') !== -1 && getComputedStyle(document.getElementById('LoaderMask')).display === 'none' && getComputedStyle(document.getElementById('${body}')).visibility === 'visible'`;

/** Taps the menu entry of an activation as the user does (tile, tab, More line or drawer line). */
export async function tapMenuEntry(page: Page, activationId: number, moduleId: number): Promise<void> {
  await page.evaluate(
    ([id]) => {
      const el = document.querySelector(`#MainMenuContentSectionDiv [id="${id}"], #layout1ListView [id="${id}"], #layout4ListView [id="${id}"]`) as HTMLElement;
      el.click();
    },
    [`${activationId}|${moduleId}`],
  );
}

export interface AlertShown {
  title: string;
  message: string;
  button: string;
}

export const ALERT_OPEN = `!!document.querySelector('#modalview-alert.ui-modal-open #modalview-ok-button')`;

/** Waits for the alert box and reads it. */
export async function alertShown(page: Page): Promise<AlertShown> {
  await until(page, ALERT_OPEN);
  return page.evaluate(() => {
    const box = document.getElementById('modalview-alert')!;
    return {
      title: box.querySelector('.popupHeader span')!.textContent ?? '',
      message: (box.querySelector('.popupMessage') as HTMLElement).innerHTML,
      button: box.querySelector('#modalview-ok-button')!.textContent ?? '',
    };
  });
}

/** Closes the alert box by its button, with a finger (it stands above the loader). */
export async function closeAlert(page: Page): Promise<void> {
  await page.locator('#modalview-alert #modalview-ok-button').tap();
  await until(page, `!document.querySelector('#modalview-alert.ui-modal-open')`);
}

/** Types into the inputs of a view by id (scoped to the view). */
export async function fill(page: Page, view: string, values: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(values)) await page.locator(`${view} [id="${id}"]`).fill(value);
}

export const loaderUp = (page: Page) => page.evaluate(() => getComputedStyle(document.getElementById('LoaderMask')!).display !== 'none');

export const redMarked = (page: Page, view: string) =>
  page.$$eval(`${view} .redBackground`, (els) => els.map((e) => e.id));

/** The packaged app from file:// with the fake bridge; what the phone is asked to open lands in window.__opened. */
export async function startPackaged(browser: Browser, v: Variant): Promise<Page> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: unknown[][] };
    w.__opened = [];
    window.open = (...args: unknown[]) => (w.__opened.push(args), null);
  });
  await page.clock.install();
  await page.goto(v.fileUrl);
  await page.waitForFunction(() => document.title !== '');
  await page.evaluate(() => (window as unknown as { __bridge: { ready(): void } }).__bridge.ready());
  await until(page, MENU_DRAWN);
  return page;
}

export const navigate = (page: Page, ...args: unknown[]) =>
  page.evaluate((a) => (window as unknown as W).AppNavigator.Navigate(...a), args);
