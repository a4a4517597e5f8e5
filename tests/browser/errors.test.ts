import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phone, variant, waitForLog, type Variant } from './support';

let browser: Browser;
let v: Variant;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  v = await variant();
  const ctx = await phone(browser);
  page = await ctx.newPage();
  await page.goto(v.url);
  await page.waitForFunction(() => document.title !== '');
});
afterAll(async () => {
  await v?.close();
  await browser?.close();
});

/**
 * Sends through the app's own Request class, since a plain fetch would bypass its error reporting.
 * Both outcomes become strings, so a rejection does not fail the evaluate call.
 */
const get = (url: string) =>
  page.evaluate((u) => {
    type Outside = { KIVAPP: { Request: new () => { get(o: { url: string }): Promise<unknown> } } };
    const ns = (window as unknown as Outside).KIVAPP;
    return new ns.Request().get({ url: u }).then(
      () => 'ok',
      () => 'failed',
    );
  }, url);

const errorLog = () => v.standin.log('/api/SystemTableKIVErrorLog').map((e) => e.body as Record<string, unknown>);

describe('error log', () => {
  it('reports a failed request with its secrets removed, and nothing for a request that reached no server', async () => {
    v.standin.reset();
    v.standin.fail({ match: 'AppContentTextContentPageModule', mode: '404' });
    const url = `${v.url}api/AppContentTextContentPageModule/7?access_token=abc123&x=1&password=hunter2`;
    expect(await get(url)).toBe('failed');
    const [record] = (await waitForLog(v.standin, '/api/SystemTableKIVErrorLog')).map((e) => e.body as Record<string, unknown>);
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(record)).toEqual(['ModuleName', 'MethodeName', 'ErrorMessage', 'ErrorSource', 'UserAgent', 'Subscription_GUID']);
    expect(record.ModuleName).toBe('Ajax Error');
    // The names of the secret parameters stay and their values are emptied; x=1 passes unchanged.
    expect(record.MethodeName).toBe(`${v.url}api/AppContentTextContentPageModule/7?access_token=&x=1&password=`);
    expect(record.ErrorMessage).toMatch(/^Not Found : 404 : /);
    expect(record.ErrorSource).toBe('WebApp');
    expect(JSON.stringify(record)).not.toMatch(/abc123|hunter2/);

    // A request that reaches no server sends nothing: the next record is the later failure's.
    expect(await get('http://127.0.0.1:9/api/Nothing')).toBe('failed');
    expect(await get(`${v.url}api/AppContentTextContentPageModule/8`)).toBe('failed');
    // Waits for two records although three requests failed: the one to the unreachable address
    // must not add its own.
    await waitForLog(v.standin, '/api/SystemTableKIVErrorLog', 2);
    expect(errorLog().map((r) => r.MethodeName)).toEqual([
      `${v.url}api/AppContentTextContentPageModule/7?access_token=&x=1&password=`,
      `${v.url}api/AppContentTextContentPageModule/8`,
    ]);
  });

  it('never reports the failures of its own requests', async () => {
    v.standin.reset();
    v.standin.fail({ match: 'SystemTableKIVErrorLog', mode: '500' });
    v.standin.fail({ match: 'AppContentAboutPageModule', mode: '500' });
    // Set up before the request goes out, because an answer that came earlier would be missed.
    const logAnswered = page.waitForResponse((r) => r.url().includes('SystemTableKIVErrorLog'));
    expect(await get(`${v.url}api/AppContentAboutPageModule/3`)).toBe('failed');
    // The failed log answer has to be back before the next failure; otherwise a report about it
    // could still arrive after the comparison.
    await logAnswered;
    // The failed record is not reported: the next record is the later failure's.
    expect(await get(`${v.url}api/AppContentAboutPageModule/4`)).toBe('failed');
    await waitForLog(v.standin, '/api/SystemTableKIVErrorLog', 2);
    expect(errorLog().map((r) => r.MethodeName)).toEqual([
      `${v.url}api/AppContentAboutPageModule/3`,
      `${v.url}api/AppContentAboutPageModule/4`,
    ]);
  });

  it('reports an uncaught error with its name, message and stack', async () => {
    v.standin.reset();
    await page.evaluate(() => {
      // Thrown from a timer the error stays uncaught in the page. Thrown directly, it would reject
      // the evaluate call and never reach the global handler.
      setTimeout(() => {
        throw new TypeError('boom in a timer');
      });
    });
    const [entry] = await waitForLog(v.standin, '/api/SystemTableKIVErrorLog');
    const record = entry.body as Record<string, string>;
    expect(record.ModuleName).toBe('Global Error');
    expect(record.MethodeName).toBe('Global Error');
    expect(record.ErrorMessage).toMatch(/^Message: .*boom in a timer - URL: .* - Line: \d+ - Column: \d+ - Error object: /);
    // An Error turns into {} under plain JSON.stringify, so name and stack have to be copied into
    // the message explicitly.
    expect(record.ErrorMessage).toContain('"name":"TypeError"');
    expect(record.ErrorMessage).toContain('"stack"');
  });
});
