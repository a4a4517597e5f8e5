import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { captureHost, launch, loaderShown, phone, variant, waitForLog, type Variant, MENU_ITEM } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The optional call matters when launch fails: browser is then unset, and a throwing teardown
  // would add a second error to the real one.
  await browser?.close();
});

type Item = Record<string, unknown>;
/**
 * Module_Id 40 is the number withWorkflow filters on, so both must change together. A null childOf
 * makes a top-level entry; a number hangs the item under that entry.
 */
const workflowItem = (id: number, childOf: number | null): Item => ({
  Id: id,
  Module_Id: 40,
  ChildOf: childOf,
  MenuLabel: 'Workflow',
});

/** The demo without workflow items, plus the given ones. */
const withWorkflow = (...items: Item[]) => ({
  // Filtering comes before concat, so the given items are the only ones of module 40 and a call
  // without arguments leaves none. The config object is changed in place and handed back.
  config: (c: { Modules: { Items: Item[] } }) => {
    c.Modules.Items = c.Modules.Items.filter((i) => i.Module_Id !== 40).concat(items);
    return c;
  },
});

/**
 * Loads a variant in a fresh phone context. The clock and the optional setup go in before goto,
 * because the page's scripts must find them from their first line. It returns once the title is
 * set and does not wait for the menu, so a test can still watch the session request or a start
 * that never draws one.
 */
async function open(v: Variant, setup?: (p: Page) => Promise<void>) {
  const ctx = await phone(browser);
  const page = await ctx.newPage();
  await page.clock.install();
  await setup?.(page);
  await page.goto(v.url);
  await page.waitForFunction(() => document.title !== '');
  return { ctx, page };
}

/**
 * Counts at once without waiting, so a result of 0 means something only after the caller has
 * waited for the start to finish.
 */
const menuBuilt = (page: Page) => page.locator(MENU_ITEM).count();

describe('workflow app session', () => {
  it('starts for a workflow module that is only a sub-menu child, with the token request', async () => {
    // The only workflow item sits under entry 101, so a search limited to top-level items would
    // miss it and no request would arrive.
    const v = await variant(withWorkflow(workflowItem(900, 101)));
    try {
      const { ctx, page } = await open(v);
      const [call] = await waitForLog(v.standin, '/__standin/qpm/StartAppSession');
      const body = call.body as Record<string, unknown>;
      // Comparing the key list checks the order of the fields as well as their presence;
      // toMatchObject below would accept extra ones.
      expect(Object.keys(body)).toEqual(['deviceId', 'id', 'version', 'SecurityToken']);
      expect(body).toMatchObject({ deviceId: '', id: 4711, version: '1.0' });
      // The pattern is a lower-case version 4 UUID: the third group starts with 4 and the fourth
      // with 8, 9, a or b.
      expect(body.SecurityToken).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      await page.clock.runFor(2600);
      await page.locator(MENU_ITEM).first().waitFor();
      await ctx.close();
    } finally {
      // Runs even when an expectation fails and the context above is left open; that context goes
      // when the shared browser closes.
      await v.close();
    }
  });

  it('is not started under a capture host, and the menu is built', async () => {
    const v = await variant(withWorkflow(workflowItem(900, null)));
    try {
      // The capture host is installed through setup, before the page loads, since the decision to
      // start a session falls during start-up.
      const { ctx, page } = await open(v, (p) => captureHost(p, null));
      await page.clock.runFor(2600);
      await page.locator(MENU_ITEM).first().waitFor();
      // Checked only after the menu is there, so an empty log means the start went by without a
      // session and not that it was read too early.
      expect(v.standin.log('/__standin/qpm/')).toHaveLength(0);
      await page.clock.runFor(1600);
      expect(await page.evaluate(() => (window as unknown as { __phantomCalls: string[] }).__phantomCalls)).toContain('OK');
      await ctx.close();
    } finally {
      await v.close();
    }
  });

  it('is not started without a workflow module', async () => {
    const v = await variant(withWorkflow());
    try {
      const { ctx, page } = await open(v);
      await page.clock.runFor(2600);
      await page.locator(MENU_ITEM).first().waitFor();
      expect(v.standin.log('/__standin/qpm/')).toHaveLength(0);
      await ctx.close();
    } finally {
      await v.close();
    }
  });

  it.each(['refuse', 'never'] as const)('a session that answers "%s" leaves no menu and a way to try again', async (mode) => {
    const v = await variant(withWorkflow(workflowItem(900, null)));
    // Must be set before open, because the page asks for the session while it loads.
    v.standin.setWorkflow(mode);
    try {
      const { ctx, page } = await open(v);
      await waitForLog(v.standin, '/__standin/qpm/StartAppSession');
      // The 25 seconds pass on the page clock, not in real time, and are enough for a refused and
      // an unanswered session alike to reach the start message.
      await page.clock.runFor(25000);
      await page.locator('#StartMessage').waitFor({ state: 'visible' });
      // Read after the message is visible, so the missing menu is the final state and not a moment
      // during loading.
      expect(await menuBuilt(page)).toBe(0);
      expect(await loaderShown(page)).toBe(false);
      await ctx.close();
    } finally {
      await v.close();
    }
  });
});

describe('designer frame on another origin', () => {
  let v: Variant;
  let host: http.Server;
  let hostUrl: string;

  beforeAll(async () => {
    // The variant comes first because its URL is written into the host page's iframe.
    v = await variant();
    host = http.createServer((_req, res) => {
      res.setHeader('content-type', 'text/html');
      // The host page keeps each message it receives with its origin in answers, and ask posts a
      // message into the frame. The tests work through these two globals.
      res.end(`<!DOCTYPE html><body><iframe id="app" style="width:320px;height:568px" src="${v.url}"></iframe>
<script>
  window.answers = [];
  window.addEventListener('message', (e) => window.answers.push({ data: e.data, origin: e.origin }));
  window.ask = (m) => document.getElementById('app').contentWindow.postMessage(m, '*');
</script></body>`);
    });
    // Port 0 lets the system pick a free port, which address() can report only once the server is
    // listening. A port of its own also makes this page a different origin from the app.
    await new Promise<void>((r) => host.listen(0, 'localhost', () => r()));
    hostUrl = `http://localhost:${(host.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    await new Promise((r) => host.close(r));
    await v.close();
  });

  it('answers "GETAPPINFO" to the host with the shown view URL and takes "iPhone5"', async () => {
    const ctx = await phone(browser);
    const page = await ctx.newPage();
    await page.goto(hostUrl);
    const app = page.frameLocator('#app');
    // No page clock is installed here, so the app starts in real time and gets a longer timeout.
    await app.locator(MENU_ITEM).first().waitFor({ timeout: 15000 });
    await page.evaluate(() => (window as unknown as { ask(m: string): void }).ask('GETAPPINFO'));
    await page.waitForFunction(() => (window as unknown as { answers: unknown[] }).answers.length === 1);
    // A frame locator cannot run code in the frame's window, so the Frame object itself is looked
    // up by its URL.
    const frame = page.frames().find((f) => f.url().startsWith(v.url))!;
    const appOrigin = new URL(v.url).origin;
    expect(await page.evaluate(() => (window as unknown as { answers: unknown[] }).answers)).toEqual([
      { data: '{"HashState":null}', origin: appOrigin },
    ]);
    // replaceState changes the hash without firing hashchange, so the app does not navigate and
    // the answer must come from reading the address when asked.
    await frame.evaluate(() => history.replaceState(null, '', '#WebSite-layout?Id=3&ChildOfId=4'));
    await page.evaluate(() => (window as unknown as { ask(m: string): void }).ask('GETAPPINFO'));
    await page.waitForFunction(() => (window as unknown as { answers: unknown[] }).answers.length === 2);
    const answers = await page.evaluate(() => (window as unknown as { answers: { data: string }[] }).answers);
    expect(answers[1].data).toBe('{"HashState":"#WebSite-layout?Id=3&ChildOfId=4"}');

    // A message from the app's own window is not the host's and is ignored: by the time
    // the host's next message is answered, it has had no effect.
    await frame.evaluate(() => window.postMessage('iPhone5', '*'));
    await page.evaluate(() => (window as unknown as { ask(m: string): void }).ask('GETAPPINFO'));
    await page.waitForFunction(() => (window as unknown as { answers: unknown[] }).answers.length === 3);
    expect(await frame.evaluate(() => document.body.classList.contains('my-ios7'))).toBe(false);
    // The same text now comes from the host and takes effect, which shows that the earlier message
    // was dropped for its sender and not for its content.
    await page.evaluate(() => (window as unknown as { ask(m: string): void }).ask('iPhone5'));
    await frame.waitForFunction(() => document.body.classList.contains('my-ios7'));
    await ctx.close();
  });
});
