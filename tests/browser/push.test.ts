import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phone, until, waitForLog, type Variant, MENU_DRAWN, packagedVariant } from './support';

let browser: Browser;
let v: Variant;

beforeAll(async () => {
  browser = await launch();
  v = await packagedVariant();
});
afterAll(async () => {
  await v?.close();
  await browser?.close();
});

/**
 * One recorded call from the app to the bridge, with its arguments in the order they were passed.
 */
interface Call {
  name: string;
  args: unknown[];
}
type W = Window & {
  __bridge: {
    ready(): void;
    confirmAnswer: number;
    push: { register(id: string): void; notify(payload: unknown): void };
  };
  __bridgeCalls: Call[];
  appHistoryArray: string[];
};

/** The packaged app from file://, started up to its main menu. */
async function started(storedTarget?: string): Promise<Page> {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  if (storedTarget !== undefined) {
    // An init script runs before the page's own scripts, so the target is already stored when the
    // app looks for it.
    await page.addInitScript((t) => {
      // Init scripts run again on every load. The session flag limits the seeding to the first
      // one, so a reload would not bring back a target that the app has removed.
      if (!sessionStorage.getItem('__seeded')) localStorage.setItem('NotificationNavigationData', t);
      sessionStorage.setItem('__seeded', '1');
    }, storedTarget);
  }
  await page.clock.install();
  await page.goto(v.fileUrl);
  await page.waitForFunction(() => document.title !== '');
  await page.evaluate(() => (window as unknown as W).__bridge.ready());
  await until(page, MENU_DRAWN);
  return page;
}

/**
 * Callbacks are filtered out of the arguments, leaving plain data to compare. A confirm call with
 * a message, a callback and two unset arguments comes back as the message followed by two
 * undefined values.
 */
const calls = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as W).__bridgeCalls.filter((c) => c.name === n).map((c) => c.args.filter((a) => typeof a !== 'function')), name);

const notify = (page: Page, answer: number) =>
  page.evaluate((a) => {
    const w = window as unknown as W;
    // The answer has to be set before the message goes out, because the dialog may be answered as
    // soon as it is asked for. In these tests 2 refuses and 1 accepts.
    w.__bridge.confirmAnswer = a;
    w.__bridge.push.notify({ message: 'Neue Speisekarte', additionalData: { ModuleId: 12, ActivationId: 101, foreground: true, coldstart: false } });
  }, answer);

/**
 * Three signs together: the text view is active with its body in place, the address names entry
 * 101, and the loader is gone. One alone could hold while the page is still changing.
 */
const TEXT_PAGE_SHOWN = `!!document.querySelector('#Text-Content-layout.ui-view-active #divTextContentBody') &&
  location.hash === '#Text-Content-layout?Id=101' && getComputedStyle(document.getElementById('LoaderMask')).display === 'none'`;

describe('push notifications in the packaged app', () => {
  it('sets up the push service with the sender id and reports the registration id once', async () => {
    v.standin.reset();
    const page = await started();
    const [init] = await calls(page, 'PushNotification.init');
    expect(init).toEqual([{ android: { senderID: '000000000000' }, ios: { alert: 'true', badge: 'true', sound: 'true' } }]);

    await page.evaluate(() => (window as unknown as W).__bridge.push.register('reg-file-1'));
    const [entry] = await waitForLog(v.standin, 'PushNotificationDevices/Android');
    expect(entry.method).toBe('POST');
    expect(entry.body).toEqual({ Subscription_Id: 4711, OldDeviceID: null, NewDeviceID: 'reg-file-1' });
    await page.waitForFunction(() => localStorage.getItem('DEVICEID') === 'reg-file-1');
    // A missing value becomes an empty string, which the pattern rejects because it asks for at
    // least one digit.
    expect(await page.evaluate(() => /^\d+$/.test(localStorage.getItem('LAST_REGISTER') ?? ''))).toBe(true);

    // The same id again is not reported; a changed one is, with the old id.
    await page.evaluate(() => {
      // Both ids are delivered in one go. If the repeated 'reg-file-1' were reported, it would
      // turn up as the second log entry in place of 'reg-file-2'.
      const push = (window as unknown as W).__bridge.push;
      push.register('reg-file-1');
      push.register('reg-file-2');
    });
    const entries = await waitForLog(v.standin, 'PushNotificationDevices/Android', 2);
    expect(entries.map((e) => e.body)).toEqual([
      { Subscription_Id: 4711, OldDeviceID: null, NewDeviceID: 'reg-file-1' },
      { Subscription_Id: 4711, OldDeviceID: 'reg-file-1', NewDeviceID: 'reg-file-2' },
    ]);
    await page.context().close();
  });

  it('forgets a refused registration, so the next delivery of the id reports it again', async () => {
    v.standin.reset();
    const page = await started();
    // With times set to 1 only the first report is refused, so the second delivery of the same id
    // can succeed.
    v.standin.fail({ match: 'PushNotificationDevices/Android', mode: '500', times: 1 });
    await page.evaluate(() => localStorage.setItem('DEVICEID', 'reg-old'));
    await page.evaluate(() => (window as unknown as W).__bridge.push.register('reg-new'));
    await waitForLog(v.standin, 'PushNotificationDevices/Android');
    // Waiting for both keys to go matters: the second delivery must meet the cleared state, which
    // is why its report carries null as the old id instead of 'reg-old'.
    await page.waitForFunction(() => localStorage.getItem('DEVICEID') === null && localStorage.getItem('LAST_REGISTER') === null);

    await page.evaluate(() => (window as unknown as W).__bridge.push.register('reg-new'));
    const entries = await waitForLog(v.standin, 'PushNotificationDevices/Android', 2);
    expect(entries.map((e) => e.body)).toEqual([
      { Subscription_Id: 4711, OldDeviceID: 'reg-old', NewDeviceID: 'reg-new' },
      { Subscription_Id: 4711, OldDeviceID: null, NewDeviceID: 'reg-new' },
    ]);
    await page.waitForFunction(() => localStorage.getItem('DEVICEID') === 'reg-new');
    await page.context().close();
  });

  it('asks in the foreground: refused opens nothing, accepted opens the text page it names', async () => {
    v.standin.reset();
    const page = await started();
    const before = await page.evaluate(() => [...(window as unknown as W).appHistoryArray]);

    await notify(page, 2);
    await until(page, `window.__bridgeCalls.filter((c) => c.name === 'confirm').length === 1`);
    // Gives a wrongly opened text page a second of the page's clock to appear before the address
    // is checked.
    await page.clock.runFor(1000);
    // The dialog's own title and buttons.
    expect(await calls(page, 'confirm')).toEqual([['Neue Speisekarte', undefined, undefined]]);
    expect(await page.evaluate(() => location.hash)).not.toContain('Text-Content-layout');

    await notify(page, 1);
    await until(page, TEXT_PAGE_SHOWN);
    // The refused one sent no request: the accepted one's record is the only one.
    expect(v.standin.log('AppContentTextContentPageModule')).toHaveLength(1);
    // Opening from the notification adds exactly one entry to the history that was noted before
    // the refused message.
    expect(await page.evaluate(() => [...(window as unknown as W).appHistoryArray])).toEqual([...before, '#Text-Content-layout?Id=101']);
    await page.context().close();
  });

  // Entry 101 exists in the config and 999 doesn't; the third value is JSON cut off in the middle.
  // In all three cases the app must still reach its menu, since started waits for it.
  it.each([
    ['a configured module opens as the first screen', '{"ModuleId":12,"ActivationId":101}', true],
    ['a module no longer configured is dropped', '{"ModuleId":12,"ActivationId":999}', false],
    ['a broken target is dropped', '{"ModuleId":', false],
  ])('a notification that started the app: %s', async (_name, stored, opens) => {
    v.standin.reset();
    const page = await started(stored);
    if (opens) await until(page, TEXT_PAGE_SHOWN);
    else {
      // The menu is the first screen; a text page would have been asked for right after it.
      await page.clock.runFor(3000);
      expect(v.standin.log('AppContentTextContentPageModule').length).toBe(0);
      expect(await page.evaluate(() => location.hash)).not.toContain('Text-Content');
    }
    // The stored target is used up whether it was opened or dropped, so the next start would not
    // meet it again.
    expect(await page.evaluate(() => localStorage.getItem('NotificationNavigationData'))).toBeNull();
    await page.context().close();
  });
});
