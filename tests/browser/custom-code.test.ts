import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { clickInFrame, launch, until, variant, type Variant } from './support';
import { formShown, inLayout, startApp, tapMenuEntry } from './forms-support';

const VIEW = '#CodeEditorView-Layout';
const shown = formShown(VIEW, 122, 'CodeEditorBody');

let browser: Browser;
let demo: Variant;

beforeAll(async () => {
  browser = await launch();
  demo = await variant({ config: inLayout(2) });
});
afterAll(async () => {
  await demo?.close();
  await browser?.close();
});

async function openPage(): Promise<Page> {
  const page = await startApp(browser, demo);
  await page.evaluate(() => localStorage.setItem('appSecret', 'x'));
  await tapMenuEntry(page, 122, 37);
  await until(page, shown);
  return page;
}

async function publisherFrame(page: Page): Promise<Frame> {
  await page.clock.runFor(1000);
  for (let i = 0; i < 100; i++) {
    const frame = await (await page.$(`${VIEW} #editorIframe`))?.contentFrame();
    if (frame && (await frame.evaluate(() => document.querySelectorAll('#checks li').length).catch(() => 0)) >= 4) return frame;
    await page.clock.runFor(100);
    await new Promise((r) => setTimeout(r, 30));
  }
  throw new Error('the publisher page never ran');
}

describe('custom code', () => {
  it('runs the publisher\'s page in a sandboxed frame of its own origin, with the paths and its default files', async () => {
    const page = await openPage();
    expect(await page.$eval(`${VIEW} #editorIframe`, (f) => [f.getAttribute('sandbox'), f.className, (f as HTMLIFrameElement).src])).toEqual([
      'allow-scripts allow-pointer-lock allow-popups allow-forms',
      'heightFull IframeCssClass',
      '',
    ]);
    const frame = await publisherFrame(page);
    const origin = new URL(demo.url).origin;
    const assets = `${origin}/3F2B8C1E-7D4A-4E5B-9C6F-0A1B2C3D4E5F/staging/custom_code/122/assets`;
    expect(await frame.$$eval('#checks li', (els) => els.map((e) => e.textContent))).toEqual([
      'file script: loaded',
      `assets: ${assets}`,
      'app window: blocked',
      'app storage: blocked',
    ]);
    expect(await frame.evaluate(() => [document.getElementById('pdf')!.getAttribute('href'), document.querySelector('h1')!.id, getComputedStyle(document.body).backgroundColor, origin])).toEqual([
      `${assets}/linzer-torte.pdf`,
      'KivApp.Assets',
      'rgb(255, 250, 242)',
      'null',
    ]);
    // The page works under a finger, and nothing of it reached the app's window.
    await clickInFrame(page, frame, '#more');
    expect(await frame.locator('#counter').textContent()).toBe('1');
    expect(await page.evaluate(() => [localStorage.getItem('appSecret'), typeof (window as unknown as { KivApp?: unknown }).KivApp, typeof (window as unknown as { recipeFileLoaded?: unknown }).recipeFileLoaded])).toEqual(['x', 'undefined', 'undefined']);
    await page.context().close();
  });

  it('writes the document 1000 ms after placing the frame, and the flowing frame row fills the usable height', async () => {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await ctx.newPage();
    await ctx.route('**/api/AppContentCustomCodeModule/922', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify([{ SubscriptionModuleActivation_Id: 922, HeaderFooterFixedAlignment: false, CustomCodeHTML: '<p id="k"></p>', CustomCodeJavaScript: 'document.getElementById("k").textContent = typeof KivApp.Base;' }]) }),
    );
    await page.clock.install();
    await page.goto(demo.url);
    await until(page, `!!document.querySelector('#MainMenuContentSectionDiv .menuIcon')`);
    await page.evaluate(() => (window as unknown as { AppNavigator: { Navigate(...a: unknown[]): void } }).AppNavigator.Navigate(37, 922, ''));
    await until(page, formShown(VIEW, 922, 'CodeEditorBody'));
    expect(await page.$eval(`${VIEW} #editorIframe`, (f) => (f as HTMLIFrameElement).srcdoc)).toBe('');
    await page.clock.runFor(1100);
    const doc = await page.$eval(`${VIEW} #editorIframe`, (f) => (f as HTMLIFrameElement).srcdoc);
    expect(doc).toContain('window.KivApp = {"Base":');
    expect(doc).toContain('href="custom_code/922/css/custom.css"');
    expect(doc.split('\n').slice(-5)).toEqual(['<script>', 'document.getElementById("k").textContent = typeof KivApp.Base;', '</script>', '</body>', '</html>']);
    // The flowing frame's row fills the usable height.
    const [row, usable] = await page.evaluate(() => [
      document.getElementById('CodeEditorScroller')!.getBoundingClientRect().height,
      document.querySelector('#CodeEditorView-Layout > [data-role="content"]')!.getBoundingClientRect().height,
    ]);
    expect(row).toBeCloseTo(usable, 0);
    await ctx.close();
  });
});
