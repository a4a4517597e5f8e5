import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { desktop, launch, phone, PHONE_UA, root, variant, waitForLog, type Variant } from './support';

let browser: Browser;
let v: Variant;

beforeAll(async () => {
  browser = await launch();
  // The fake bridge is placed in the variant as 'phone-bridge.js'. The packaged test needs it for
  // the ready call, the device data and the record of calls.
  const fakeBridge = await readFile(path.join(root, 'tests', 'fixtures', 'fake-bridge.js'), 'utf8');
  v = await variant({
    // Without the workflow module, whose app session is no part of this.
    config: (c) => {
      c.Modules.Items = c.Modules.Items.filter((i) => i.Module_Id !== 40);
      return c;
    },
    files: {
      'phone-bridge.js': fakeBridge,
      // A host page on the app's own server that frames the app.
      'host.html': '<!DOCTYPE html><body><iframe id="app" style="width:320px;height:568px" src="index.html"></iframe></body>',
    },
  });
});
beforeEach(() => {
  // The counts below, such as exactly one registration, hold only if entries of earlier tests are
  // gone.
  v.standin.reset();
});
afterAll(async () => {
  await v?.close();
  await browser?.close();
});

/**
 * Day, month and time parts may have one digit or two, so '1/2/2030 3:4:5' fits without leading
 * zeros.
 */
const STAMP = /^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{1,2}:\d{1,2}$/;
/**
 * A version 4 GUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const REPORTING = /\/api\/(WebCheck|Reporting)/;

/** Every address the page (frames included) asks for, in the order it asks. */
function requestsOf(page: Page): string[] {
  const seen: string[] = [];
  // The listener hears requests from now on, so it has to be attached before the page is opened or
  // reloaded.
  page.on('request', (r) => seen.push(r.url()));
  return seen;
}

/** Waits for a request the page makes after everything it has asked for so far. */
async function probe(page: Page): Promise<void> {
  // The time in the query makes the address unique, so neither an earlier probe nor the app's own
  // load of the config can be taken for this one.
  const marker = `res/appConfig.json?probe=${Date.now()}`;
  // The wait is set up before the fetch starts; the other way round, the request could pass
  // unnoticed. In the page, void drops the promise, so evaluate doesn't wait for the response.
  const asked = page.waitForRequest((r) => r.url().includes(marker));
  await page.evaluate((m) => void fetch(m).catch(() => undefined), marker);
  await asked;
}

const registrations = () => v.standin.log('ReportingRegisteredApps');
const appSessions = () => v.standin.log('ReportingAppSessions');

describe('install registration', () => {
  it('registers a web app on a phone at every start and sends no app session', async () => {
    const ctx = await phone(browser);
    const page = await ctx.newPage();
    const seen = requestsOf(page);
    await page.goto(v.url);
    const [registration] = await waitForLog(v.standin, 'ReportingRegisteredApps');
    const body = registration!.body as Record<string, unknown>;
    // Reads the keys in the order sent, which toMatchObject below would not check.
    expect(Object.keys(body)).toEqual([
      'AppGUID',
      'subscription_Id',
      'AppType',
      'RegistrationDate',
      'DeviceCountry',
      'DeviceModel',
      'DevicePlatform',
      'DeviceVersion',
    ]);
    expect(body).toMatchObject({
      subscription_Id: 4711,
      AppType: 1,
      DeviceCountry: 'DE',
      DeviceModel: 'android',
      DevicePlatform: 'WebApp',
      DeviceVersion: '13.0',
    });
    expect(body.AppGUID).toMatch(GUID);
    expect(body.RegistrationDate).toMatch(STAMP);
    expect(v.standin.log('WebCheck')).toHaveLength(1);
    // The app session would follow the stored GUID at once.
    await page.waitForFunction((g) => localStorage.getItem('AppGUID') === g, body.AppGUID);
    // By now the GUID is stored, so a session report triggered by it would have been asked for
    // before the probe and would stand in the list.
    await probe(page);
    expect(seen.filter((u) => u.includes('/api/ReportingAppSessions'))).toEqual([]);
    expect(appSessions()).toHaveLength(0);

    // The next start registers again with a new GUID, taking the stored country.
    await page.reload();
    const second = (await waitForLog(v.standin, 'ReportingRegisteredApps', 2))[1]!.body as Record<string, unknown>;
    expect(second.AppGUID).toMatch(GUID);
    expect(second.AppGUID).not.toBe(body.AppGUID);
    // Still one country lookup after two starts: the second took the stored value.
    expect(v.standin.log('WebCheck')).toHaveLength(1);
    await ctx.close();
  });

  it('registers the packaged app with the device data, the locale country and one app session', async () => {
    // With the lookup failing, the country has to come from the device's locale: 'de_DE' is stored
    // whole and reported as 'DE'.
    v.standin.fail({ match: 'WebCheck', mode: '404' });
    const ctx = await phone(browser);
    const page = await ctx.newPage();
    await page.goto(v.fileUrl);
    await page.waitForFunction(() => document.title !== '');
    await page.evaluate(() => (window as unknown as { __bridge: { ready(): void } }).__bridge.ready());
    // Waits for the session report, which comes last, so the registration can then be read from
    // the log without waiting.
    const [session] = await waitForLog(v.standin, 'ReportingAppSessions');
    const [registration] = registrations();
    const body = registration!.body as Record<string, unknown>;
    expect(body).toMatchObject({
      subscription_Id: 4711,
      AppType: 2,
      DeviceCountry: 'DE',
      DeviceModel: 'FakePhone 1',
      DevicePlatform: 'Android',
      DeviceVersion: '13',
    });
    expect(body.AppGUID).toMatch(GUID);
    const calls = await page.evaluate(() => (window as unknown as { __bridgeCalls: { name: string }[] }).__bridgeCalls);
    expect(calls.map((c) => c.name)).toContain('getLocaleName');
    expect(await page.evaluate(() => localStorage.getItem('CountryCode'))).toBe('de_DE');

    expect(session!.seq).toBeGreaterThan(registration!.seq);
    // Comparing entries checks the key order as well as the values. The session must carry the
    // same GUID as the registration before it.
    expect(Object.entries(session!.body as Record<string, unknown>)).toEqual([
      ['Id', 0],
      ['AppGUID', body.AppGUID],
      ['SessionStart', expect.stringMatching(STAMP)],
      ['SessionEnd', null],
    ]);
    await page.waitForFunction(() => sessionStorage.getItem('CurrentSessionId') !== null);
    expect(appSessions()).toHaveLength(1);

    // Registered once: a later launch sends nothing for the installation.
    const seen = requestsOf(page);
    await page.reload();
    await page.waitForFunction(() => document.title !== '');
    // Set up before ready is called, because the menu's style file may be asked for right after
    // it.
    const menuStyle = page.waitForRequest((r) => r.url().includes('styles/kivApp_MainMenu.css'));
    await page.evaluate(() => (window as unknown as { __bridge: { ready(): void } }).__bridge.ready());
    await menuStyle;
    expect(seen.filter((u) => REPORTING.test(u))).toEqual([]);
    expect(registrations()).toHaveLength(1);
    await ctx.close();
  });
});

describe('no reports', () => {
  // Each case holds a function and not a context, as the table is built before beforeAll has
  // launched the browser.
  const cases: [string, () => Promise<BrowserContext>, string][] = [
    ['inside a frame', () => phone(browser), 'host.html'],
    ['in the builder previewer', () => phone(browser, { userAgent: PHONE_UA + ' (appPreviewer)' }), ''],
    ['on a desktop browser', () => desktop(browser), ''],
  ];

  it.each(cases)('%s nothing is sent', async (_name, context, address) => {
    const ctx = await context();
    const page = await ctx.newPage();
    const seen = requestsOf(page);
    // The main menu's style file is asked for after the start-up services have begun.
    const menuStyle = page.waitForRequest((r) => r.url().includes('styles/kivApp_MainMenu.css'));
    // An empty address opens the app itself, while 'host.html' opens the page that frames it.
    await page.goto(v.url + address);
    await menuStyle;
    await probe(page);
    // The browser's list would also show a request that never reached the server; the log below
    // confirms the result from the server's side.
    expect(seen.filter((u) => REPORTING.test(u))).toEqual([]);
    expect(v.standin.log().filter((e) => REPORTING.test(e.path))).toEqual([]);
    await ctx.close();
  });
});
