/*
 * Feeds prepared scan results to the QR scanner view and checks where each kind of text ends up:
 * with the phone, in the website view, in the text view, among the contacts or in an alert. The
 * packaged tests share one page, started once in beforeAll, so the bridge's recorded calls pile up
 * from test to test and the later tests count from a noted position. The web app gets a page and
 * context of its own, because there the button must have no effect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, packagedVariant, until, variant, type Variant } from './support';
import { bridgeCalls, navigate, opened, setScan, startApp, viewShown } from './confirm-support';

let browser: Browser;
let web: Variant;
let packaged: Variant;
let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  browser = await launch();
  [web, packaged] = await Promise.all([variant(), packagedVariant()]);
  const started = await startApp(browser, packaged, true);
  page = started.page;
  // Keeps the context within reach of the teardown, which closes it before the variants and the
  // browser it depends on.
  close = () => started.ctx.close();
});
afterAll(async () => {
  await close?.();
  await Promise.all([web?.close(), packaged?.close()]);
  await browser?.close();
});

const SCANNER = 'QrScanner-layout';

async function scan(text: string, format = 'QR_CODE'): Promise<void> {
  // Each scan goes back to the scanner first, since the one before may have led to another view.
  // The result is set before the tap because the tap starts the scan at once.
  await navigate(page, 39, 121, null);
  await until(page, viewShown(SCANNER));
  await setScan(page, { cancelled: false, format, text });
  await page.tap('#btnStartscan');
  await page.clock.runFor(100);
}

describe('QR scanner in the packaged app', () => {
  it('hands telephone, SMS and e-mail addresses to the phone; an SMSTO text loses its message', async () => {
    for (const text of ['TEL:+497111234', 'SMSTO:0711123:Bis gleich', 'SMSTO:0711999', 'mailto:info@lindenhof.example']) await scan(text);
    // The list is compared whole, so an address opened on the shared page before this test would
    // break it. 'SMSTO:0711123:Bis gleich' is cut after the number, while 'SMSTO:0711999' has
    // nothing to lose.
    expect(await opened(page)).toEqual(['TEL:+497111234', 'SMSTO:0711123', 'SMSTO:0711999', 'mailto:info@lindenhof.example']);
  });

  it('opens a web address in the website view, in a frame without top navigation', async () => {
    await scan('www.lindenhof.example/karte');
    await until(page, viewShown('WebSite-layout'));
    const frame = await page.$eval('#WebsiteContent iframe', (f) => ({ src: f.getAttribute('src'), sandbox: f.getAttribute('sandbox') }));
    expect(frame.src).toBe('http://www.lindenhof.example/karte');
    expect(frame.sandbox).not.toContain('allow-top-navigation');
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('ChildOfId=39');
  });

  // The second value serves the test title alone. 'Tel:' shows that the prefix is matched by case,
  // unlike the 'TEL:' handed to the phone above.
  it.each([
    ['<img src=x onerror="window.__hit=1">Hallo', 'text'],
    ['Tel:+497111234', 'mixed-case prefix'],
    ['MECARD:N:Berger,Anna;TEL:0711;;', 'MECARD'],
    ['urlto:irgendwo', 'unknown scheme'],
  ])('shows %s as plain text (%s)', async (text) => {
    await scan(text);
    await until(page, viewShown('Text-Content-layout'));
    // No child elements means that the markup was not parsed, and the unset __hit below confirms
    // that its error handler did not run.
    expect(await page.$eval('#TextContentContent', (el) => ({ text: el.textContent, elements: el.children.length }))).toEqual({ text, elements: 0 });
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  it('saves a contact card as a phone contact and says so', async () => {
    // Alerts of earlier tests are still in the record, so only those after this count belong to
    // the test.
    const before = (await bridgeCalls(page, 'alert')).length;
    await scan('BEGIN:VCARD\nVERSION:3.0\nFN:Anna Berger\nTEL;CELL:+49 170 1234\nADR;WORK:;;Lindenweg 3;Stuttgart;BW;70173;Deutschland\nEMAIL:anna@lindenhof.example\nEND:VCARD');
    await page.clock.runFor(100);
    const [[contact]] = await bridgeCalls(page, 'contacts.save');
    // The address starts with two empty parts, so the street is the third one: ';;Lindenweg
    // 3;Stuttgart' gives 'Lindenweg 3' and then the town. The e-mail line names no type and is
    // saved as 'home'.
    expect(contact).toMatchObject({
      name: { givenName: 'Anna Berger' },
      phoneNumbers: [{ type: 'CELL', value: '+49 170 1234', pref: false }],
      emails: [{ type: 'home', value: 'anna@lindenhof.example', pref: false }],
      addresses: [{ type: 'WORK', streetAddress: 'Lindenweg 3', locality: 'Stuttgart', region: 'BW', postalCode: '70173', country: 'Deutschland' }],
    });
    const alerts = (await bridgeCalls(page, 'alert')).slice(before);
    expect(alerts.map((a) => a[0])).toEqual(['Save Success']);
    expect(await page.locator(`#${SCANNER}.ui-view-active`).count()).toBe(1);
  });

  it('says so for a cancelled or failing scan, and ignores other barcodes', async () => {
    const before = (await bridgeCalls(page, 'alert')).length;
    await navigate(page, 39, 121, null);
    await until(page, viewShown(SCANNER));
    await setScan(page, { cancelled: true, format: '', text: '' });
    await page.tap('#btnStartscan');
    await page.clock.runFor(100);
    // No result but a message stands for a failing scan; the app passes that message on as the
    // alert's text.
    await setScan(page, null, 'Kamera nicht verfügbar');
    await page.tap('#btnStartscan');
    await page.clock.runFor(100);
    await setScan(page, { cancelled: false, format: 'EAN_13', text: '4006381333931' });
    await page.tap('#btnStartscan');
    await page.clock.runFor(100);
    // Three taps but two alerts: the EAN_13 code adds none, and the scanner stays the active view.
    expect((await bridgeCalls(page, 'alert')).slice(before).map((a) => a[0])).toEqual(['You have cancelled scan', 'Kamera nicht verfügbar']);
    expect(await page.locator(`#${SCANNER}.ui-view-active`).count()).toBe(1);
  });
});

describe('QR scanner in the web app', () => {
  it('does nothing on the scan button: scanning needs the phone', async () => {
    const { page: p, ctx } = await startApp(browser, web);
    await navigate(p, 39, 121, null);
    await until(p, viewShown(SCANNER));
    await p.tap('#btnStartscan');
    // Half a second on the page's clock lets a delayed reaction show itself before the view and
    // the opened addresses are checked.
    await p.clock.runFor(500);
    expect(await p.locator(`#${SCANNER}.ui-view-active`).count()).toBe(1);
    expect(await opened(p)).toEqual([]);
    await ctx.close();
  });
});
